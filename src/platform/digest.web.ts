/**
 * Lower-case hexadecimal SHA-1 of the text's UTF-8 bytes, by the browser's own digest, so no
 * chunk has to be fetched before the first cached request. Where the page is not a secure
 * context (no crypto.subtle) the key text itself names the entry.
 */
export async function sha1Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return encodeURIComponent(text);
  const digest = new Uint8Array(await subtle.digest('SHA-1', new TextEncoder().encode(text)));
  let hex = '';
  for (const b of digest) hex += b.toString(16).padStart(2, '0');
  return hex;
}
