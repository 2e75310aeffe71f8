import type { ExpoConfig } from 'expo/config';

// The two base addresses are fixed when the bundle is built: the web build and the native
// builds take them from the environment of the build, never from the device.
const config: ExpoConfig = {
  name: 'Kelvane',
  slug: 'kelvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // Light or dark as the phone is set; the app paints its root view from its palette at run time.
  userInterfaceStyle: 'automatic',
  backgroundColor: '#FFFFFF',
  ios: {
    supportsTablet: false,
    requireFullScreen: true,
    // The app speaks Brazilian Portuguese alone, and so do the platform's own texts in it.
    infoPlist: { CFBundleDevelopmentRegion: 'pt-BR', CFBundleLocalizations: ['pt-BR'] },
  },
  android: {
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Kelvane',
    shortName: 'Kelvane',
    lang: 'pt-BR',
    description:
      'As vendas da rede de lojas para os seus gerentes: cada loja no dia, na semana, no mês e no ano, com metas, indicadores e visitantes.',
    themeColor: '#FFFFFF',
    // The page itself is public/index.html, and its icon public/favicon.ico (scripts/make_artwork.mjs).
  },
  plugins: [
    'expo-font',
    // Applies userInterfaceStyle on Android and paints the root view at run time.
    'expo-system-ui',
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: {
    salesServerUrl: process.env.KELVANE_SALES_SERVER_URL ?? 'http://localhost:4000',
    peopleCountingUrl: process.env.KELVANE_PEOPLE_COUNTING_URL ?? 'http://localhost:4001',
  },
};

export default config;
