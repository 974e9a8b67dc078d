import { type AppleCredential, type AppleSignIn, deviceAppleSignIn } from './apple-sign-in';
import { deviceGoogleSignIn, type GoogleSignIn } from './google-sign-in';

export type { AppleCredential } from './apple-sign-in';

/** Sign-ins through a platform account: a Google ID token, an Apple credential. */
export interface SocialAuth {
  /** None when the user cancels or Google gives no token. */
  googleIdToken(clientIds: readonly string[]): Promise<string | null>;
  /** None when the user cancels. */
  apple(): Promise<AppleCredential | null>;
}

type SocialAuthParts = {
  readonly google?: GoogleSignIn;
  readonly appleSignIn?: AppleSignIn;
  /** Cryptographically secure bytes. */
  readonly randomBytes?: (count: number) => Promise<Uint8Array>;
  /** SHA-256 of the text's UTF-8 bytes in hexadecimal. */
  readonly sha256Hex?: (text: string) => Promise<string>;
};

/** The nonce alphabet: digits, capitals without "W", small letters, "-", "." and "_" (64 in all). */
const NONCE_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

const crypto = () => import('expo-crypto');

async function secureBytes(count: number): Promise<Uint8Array> {
  return (await crypto()).getRandomBytesAsync(count);
}

async function sha256Hex(text: string): Promise<string> {
  const Crypto = await crypto();
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}

export class PlatformSocialAuth implements SocialAuth {
  private readonly google: GoogleSignIn;
  private readonly appleSignIn: AppleSignIn;
  private readonly randomBytes: (count: number) => Promise<Uint8Array>;
  private readonly sha256Hex: (text: string) => Promise<string>;

  constructor(parts: SocialAuthParts = {}) {
    this.google = parts.google ?? deviceGoogleSignIn;
    this.appleSignIn = parts.appleSignIn ?? deviceAppleSignIn;
    this.randomBytes = parts.randomBytes ?? secureBytes;
    this.sha256Hex = parts.sha256Hex ?? sha256Hex;
  }

  async googleIdToken(clientIds: readonly string[]): Promise<string | null> {
    // Set up afresh each time: the configured client ids may have changed since the last call.
    await this.google.configure({
      scopes: ['email'],
      webClientId: clientIds.length > 0 ? clientIds[0] : undefined,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    try {
      // So the account chooser shows instead of the last account being reused.
      await this.google.signOut();
    } catch {
      // Nothing was remembered, or the client could not tell: the sign-in still asks.
    }
    const account = await this.google.signIn();
    return account?.idToken || null;
  }

  async apple(): Promise<AppleCredential | null> {
    const nonce = await this.nonce();
    const hashed = (await this.sha256Hex(nonce)).toLowerCase();
    const credential = await this.appleSignIn.request(['email', 'fullName'], hashed);
    return credential && { ...credential, nonce };
  }

  private async nonce(): Promise<string> {
    const bytes = await this.randomBytes(NONCE_LENGTH);
    if (bytes.length < NONCE_LENGTH) throw new Error('not enough random bytes for a nonce');
    let out = '';
    // 64 characters: the low six bits of each byte choose one without bias.
    for (let i = 0; i < NONCE_LENGTH; i++) out += NONCE_CHARS[bytes[i] & 63];
    return out;
  }
}

export const deviceSocialAuth: SocialAuth = new PlatformSocialAuth();
