/*
 * Draws the whole App and waits for the login screen, with everything in order and with the
 * orientation lock or the preference store failing. The screen is awaited with findByTestId
 * because App draws nothing until the fonts and the registry are ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { App } from './app';

afterEach(() => jest.restoreAllMocks());

test('asks for portrait and opens the login screen', async () => {
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync');
  render(<App />);
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});

test('a refused orientation lock is printed and start-up goes on', async () => {
  // The call returns a promise that rejects, so it is the catch inside travarRetrato that has to
  // handle it, not the code that called it.
  jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not available on this device'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<App />);
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('retrato'), expect.stringContaining('not available'));
});

describe('the stored choices at start', () => {
  // The stored e-mail would otherwise outlive its test and fill the login field of a later one.
  afterEach(() => AsyncStorage.clear());

  test('on phones, from AsyncStorage under the keys earlier builds wrote: the login opens with the stored e-mail', async () => {
    await AsyncStorage.setItem('email', 'gerente@loja.com');
    render(<App />);

    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('gerente@loja.com');
  });

  test('an unreadable store is printed and start-up goes on with the defaults', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('banco corrompido'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<App />);

    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('');
    // One single call has to carry both parts: the fixed text first, then the text of the error.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('preferências'), expect.stringContaining('banco corrompido'));
  });
});
