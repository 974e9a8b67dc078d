const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * The text with every lone UTF-16 surrogate (text cut inside an emoji)
 * replaced by U+FFFD, as a UTF-8 encoder writes it; `encodeURIComponent`
 * throws on one instead.
 */
export function wellFormed(text: string): string {
  if (!SURROGATE.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/**
 * Percent-encodes a text as an HTML form writes it (UTF-8, a space as "+").
 * `spare` is the one mark besides letters, digits and "-._" left as it is:
 * "*" for the service's query (the browsers' form encoding), "~" for the
 * app's own route locations.
 */
export function formEncode(text: string, spare: '*' | '~'): string {
  const marks = spare === '*' ? /[!'()~]/g : /[!'()*]/g;
  return encodeURIComponent(wellFormed(text))
    .replace(marks, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}
