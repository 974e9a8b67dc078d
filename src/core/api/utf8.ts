/**
 * Decodes an answer body as UTF-8 whatever charset it declares; malformed
 * bytes become U+FFFD. Uses the engine's TextDecoder when it has one.
 */
type Decoder = { decode(input: Uint8Array): string };

/**
 * Undefined means not looked up yet, null means the engine has none; the lookup therefore runs
 * once.
 */
let native: Decoder | null | undefined;

function nativeDecoder(): Decoder | null {
  if (native === undefined) {
    try {
      const Ctor = (globalThis as { TextDecoder?: new (label: string) => Decoder }).TextDecoder;
      native = Ctor ? new Ctor('utf-8') : null;
    } catch {
      native = null;
    }
  }
  return native;
}

export function decodeUtf8(bytes: Uint8Array): string {
  const d = nativeDecoder();
  if (d) return d.decode(bytes);
  return decodeUtf8Js(bytes);
}

export function toBytes(body: unknown): Uint8Array | null {
  if (body === null || body === undefined) return null;
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  // A view may cover only part of its buffer, so its offset and length must be carried over or
  // neighbouring bytes would be read too.
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return null;
}

/** Plain decoder for engines without TextDecoder (WHATWG replacement rules). */
export function decodeUtf8Js(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  const n = bytes.length;
  // A leading byte-order mark is not part of the text (TextDecoder drops it too).
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const push = (cp: number) => {
    if (cp > 0xffff) {
      // Code points above U+FFFF take two UTF-16 units: U+1F600 leaves 0xF600, which gives D83D
      // and DE00.
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
    // Flushed in batches because spreading a very long array into call arguments can overflow the
    // stack.
    if (units.length > 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      push(b);
      i++;
      continue;
    }
    let need = 0;
    let cp = 0;
    // Bounds for the next continuation byte. Some lead bytes narrow them for the second byte only:
    // E0 and F0 to refuse overlong forms, ED to refuse surrogates, F4 to stay within U+10FFFF.
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      // 80 to C1 and F5 to FF cannot start a character, so each gives one replacement of its own.
      push(0xfffd);
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      // Past the end, -1 fails the range check, so a sequence cut off by the end of input becomes
      // a single U+FFFD.
      const c = j < n ? bytes[j] : -1;
      if (c < lower || c > upper) {
        ok = false;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (ok) {
      push(cp);
      i = j;
    } else {
      push(0xfffd);
      // Continues at the byte that did not fit, without consuming it: C3 28 gives U+FFFD and then
      // "(".
      i = j;
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
