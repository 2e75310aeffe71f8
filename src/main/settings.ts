import Constants from 'expo-constants';

import { checkBaseAddress, InsecureAddressError } from '../data/repositories/http_client';

/** The two base addresses, each checked once; a refused one makes every request fail with its text. */
export interface Settings {
  readonly salesAddress: string | InsecureAddressError;
  readonly countingAddress: string | InsecureAddressError;
}

function checked(value: unknown, development: boolean): string | InsecureAddressError {
  return typeof value === 'string' ? checkBaseAddress(value, development) : new InsecureAddressError(String(value));
}

export function settingsFrom(extra: Record<string, unknown> | undefined, development: boolean): Settings {
  return {
    salesAddress: checked(extra?.salesServerUrl, development),
    countingAddress: checked(extra?.peopleCountingUrl, development),
  };
}

/** The addresses baked into this build by app.config.ts. */
export function readSettings(): Settings {
  return settingsFrom(Constants.expoConfig?.extra, __DEV__);
}
