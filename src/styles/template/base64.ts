/** Base64 of the UTF-8 bytes of a text, as a data URL needs it. */
export function utf8ToBase64(text: string): string {
  // ASCII text is its own UTF-8: the common case needs no encoding.
  if (!/[^ -~\t\n\r]/.test(text)) return btoa(text);
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return btoa(binary);
}
