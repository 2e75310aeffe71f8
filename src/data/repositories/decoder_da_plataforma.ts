/**
 * A decoder of the platform for a charset other than UTF-8. Phones have none: Expo replaces
 * TextDecoder there with one that knows UTF-8 alone.
 */
export function decoderDaPlataforma(_charset: string): ((bytes: Uint8Array) => string) | undefined {
  return undefined;
}
