/** The browser's decoder for a charset it knows (windows-1252, UTF-16, Shift_JIS…). */
export function decoderDaPlataforma(charset: string): ((bytes: Uint8Array) => string) | undefined {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return undefined;
  }
  return (bytes) => decoder.decode(bytes);
}
