/*
 * Compares the phone and web files of travarRetrato: equal export names, and a web version that
 * neither asks nor prints.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import * as nosTelefones from './travar_retrato';

// The web twin beside the phones' file, which jest resolves for './travar_retrato'.
const naWeb = jest.requireActual<typeof nosTelefones>('./travar_retrato.web');

afterEach(() => jest.restoreAllMocks());

test('the web twin has the same exports as the phones’ file', () => {
  expect(Object.keys(naWeb).sort()).toEqual(Object.keys(nosTelefones).sort());
});

test('in a browser nothing is asked of the orientation, and nothing is printed about it', async () => {
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync');
  const warn = jest.spyOn(console, 'warn');
  naWeb.travarRetrato();
  // The timer fires after pending promise callbacks, so a warning printed from a rejected promise
  // would have been seen by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lock).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
});
