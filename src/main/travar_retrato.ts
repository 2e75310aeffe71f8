import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks the phone for portrait only; a refusal is printed and the app goes on. */
export function travarRetrato(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) => {
    console.warn('Não foi possível travar a orientação em retrato:', String(error));
  });
}
