/*
 * Runs the hand-written decoder and the engine's TextDecoder over the same bytes and expects equal
 * strings, covering byte-order marks, cut and malformed sequences, and characters outside the
 * basic plane.
 */
import { decodeUtf8Js } from './utf8';

const native = new TextDecoder('utf-8');

describe('the fallback UTF-8 decoder reads as TextDecoder does', () => {
  it.each([
    ['a byte-order mark before JSON', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
    ['only a byte-order mark', [0xef, 0xbb, 0xbf]],
    ['two marks: the second is text', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x61]],
    ['a mark inside the text', [0x61, 0xef, 0xbb, 0xbf, 0x62]],
    ['a cut mark', [0xef, 0xbb]],
    ['Turkish letters', [...new TextEncoder().encode('Çiçek ğüşİ')]],
    ['malformed bytes', [0xc3, 0x28, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0x80, 0x80, 0xff]],
    ['an emoji', [0xf0, 0x9f, 0x98, 0x80]],
  ])('%s', (_, bytes) => {
    const input = new Uint8Array(bytes);
    expect(decodeUtf8Js(input)).toBe(native.decode(input));
  });

  // JSON.parse rejects a leading U+FEFF, so this passes only because the decoder drops the mark.
  it('an answer with a byte-order mark still parses as JSON', () => {
    const input = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"data":1}')]);
    expect(JSON.parse(decodeUtf8Js(input))).toEqual({ data: 1 });
  });
});
