/*
 * Mounts the hook with the system's accessibility questions and change events replaced by spies,
 * and checks the single boolean it returns. The table of settings supplies a question and its
 * event for the platform under test, so the same cases run once on Android and twice on iOS.
 * Answers to the questions give the state at start; calls to the captured listeners stand for
 * changes made later.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import { AccessibilityInfo, type AccessibilityChangeEventName, Platform } from 'react-native';

import { useMaisContraste } from './use_mais_contraste';

type Pergunta = 'isHighTextContrastEnabled' | 'isDarkerSystemColorsEnabled' | 'isBoldTextEnabled';

// Each phone's own settings, read in its own jest project (Android, then iOS).
const AJUSTES: Record<'android' | 'ios', [Pergunta, AccessibilityChangeEventName][]> = {
  android: [['isHighTextContrastEnabled', 'highTextContrastChanged']],
  ios: [
    ['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['isBoldTextEnabled', 'boldTextChanged'],
  ],
};
const ajustes = AJUSTES[Platform.OS as 'android' | 'ios'];

/** The system's listeners by event, as a phone would call them when a setting changes. */
function ouvirOSistema() {
  // Holds one listener per event name, so a second subscription to the same event would replace
  // the first.
  const ouvintes = new Map<string, (ligado: unknown) => void>();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((evento, ouvinte) => {
    ouvintes.set(evento, ouvinte as (ligado: unknown) => void);
    // Only its remove is ever called.
    return { remove: () => ouvintes.delete(evento) } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  return ouvintes;
}

afterEach(() => jest.restoreAllMocks());

describe.each(ajustes)(`on ${Platform.OS}, %s`, (pergunta, evento) => {
  test('already on when the app starts asks for more contrast', async () => {
    // Must come before the render, because the hook subscribes in its mount effect.
    ouvirOSistema();
    // Only the setting of this case answers yes; on iOS that shows one of the two is enough.
    jest.spyOn(AccessibilityInfo, pergunta).mockResolvedValueOnce(true);
    const { result } = await renderHookAsync(useMaisContraste);
    expect(result.current).toBe(true);
  });

  test('turned on and off while the app runs is followed, and no longer once unmounted', async () => {
    const ouvintes = ouvirOSistema();
    const { result, unmountAsync } = await renderHookAsync(useMaisContraste);
    expect(result.current).toBe(false);

    await act(async () => ouvintes.get(evento)!(true));
    expect(result.current).toBe(true);
    await act(async () => ouvintes.get(evento)!(false));
    expect(result.current).toBe(false);

    await unmountAsync();
    // On iOS this covers both events, not just the one of this case.
    expect(ouvintes.size).toBe(0);
  });
});

test(`on ${Platform.OS}, a setting the system cannot tell counts as off`, async () => {
  ouvirOSistema();
  // Every question of the platform fails, so no flag is ever raised from its initial false.
  for (const [pergunta] of ajustes) jest.spyOn(AccessibilityInfo, pergunta).mockRejectedValueOnce(new Error('unavailable'));
  const { result } = await renderHookAsync(useMaisContraste);
  expect(result.current).toBe(false);
});
