/*
 * Checks the browser digest against Node's own SHA-1, including non-ASCII text where the UTF-8
 * encoding matters, and then the fallback used without crypto.subtle.
 */
import { createHash } from 'crypto';

import { sha1Hex } from './digest.web';

describe('answer-cache file names in the browser', () => {
  it.each(['tr|r=home', 'en|category=elbise&page=1&r=products', 'tr|q=gül çiçek&r=search', ''])(
    'names %j by the same SHA-1 as the device',
    async (key) => {
      expect(await sha1Hex(key)).toBe(createHash('sha1').update(key, 'utf8').digest('hex'));
    },
  );

  it('falls back to the key text, safe as one path segment, outside a secure context', async () => {
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      expect(await sha1Hex('tr|q=a/b&r=search')).toBe('tr%7Cq%3Da%2Fb%26r%3Dsearch');
    } finally {
      // With no own descriptor, subtle was inherited, so deleting the override uncovers it again
      // for later tests.
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
      else delete (globalThis.crypto as { subtle?: unknown }).subtle;
    }
  });
});
