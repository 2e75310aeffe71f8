// React Native loads most of itself lazily: a component's implementation, its style and colour
// processing and, with the first native view, the renderer itself are required (and, on a
// fresh clone, compiled by Babel) during a suite's first render. On a loaded machine that took
// seconds inside the first test's time-out. Suites that render (.tsx) draw one of each kind of
// view once before their tests start, so that every test times only its own work.
import type { ReactElement } from 'react';

if (expect.getState().testPath?.endsWith('.tsx')) {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only by the suites that render */
  const { act, cleanupAsync, configure, renderAsync } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const RN = require('react-native') as typeof import('react-native');
  const { LinearGradient } = require('expo-linear-gradient') as typeof import('expo-linear-gradient');
  const { default: Svg, Circle } = require('react-native-svg') as typeof import('react-native-svg');
  /* eslint-enable @typescript-eslint/no-require-imports */

  // The screens wait for real answers from loopback servers; beside a browser journey or two on a
  // busy machine one took longer than the library's 1 s, though nothing was wrong.
  configure({ asyncUtilTimeout: 5_000 });

  // A frame (a timer under jest) runs inside act, as the renderer's own work would. FlashList
  // lays its rows out in the frame after they are drawn: a test that stopped waiting as soon as
  // a row's text showed left that frame to fire outside act (its intermittent act() warnings).
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => frame((time) => act(() => callback(time)));

  const views: ReactElement = (
    <RN.ScrollView>
      <RN.View style={{ backgroundColor: '#F1F2F4', transform: [{ translateX: 1 }] }}>
        <RN.Text>.</RN.Text>
        <RN.TextInput accessibilityLabel="." />
        <RN.Pressable accessibilityRole="button" accessibilityLabel="." />
        <RN.Image source={{ uri: 'data:image/png;base64,' }} />
        <RN.ActivityIndicator />
        <RN.Animated.View style={{ opacity: new RN.Animated.Value(1) }} />
        <LinearGradient colors={['#E0E0E0', '#F5F5F5']} />
        <Svg width={4} height={4}>
          <Circle cx={2} cy={2} r={1} />
        </Svg>
      </RN.View>
    </RN.ScrollView>
  );
  // In a hook, after the testing library has made this an act environment, as for any test;
  // its time-out is the one-off cost of loading and compiling on a cold, busy machine.
  beforeAll(async () => {
    await renderAsync(views);
    await cleanupAsync();
  }, 60_000);
}
