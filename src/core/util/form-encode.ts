/**
 * Percent-encodes a text as an HTML form writes it (UTF-8, a space as "+").
 * `spare` is the one mark besides letters, digits and "-._" left as it is:
 * "*" for the service's query (the browsers' form encoding), "~" for the
 * app's own route locations.
 */
export function formEncode(text: string, spare: '*' | '~'): string {
  const marks = spare === '*' ? /[!'()~]/g : /[!'()*]/g;
  return encodeURIComponent(text)
    .replace(marks, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}
