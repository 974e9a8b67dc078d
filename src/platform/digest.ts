import * as Crypto from 'expo-crypto';

/** Lower-case hexadecimal SHA-1 of the text's UTF-8 bytes. */
export function sha1Hex(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA1, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  }).then((hex) => hex.toLowerCase());
}
