import type { GoogleSignIn } from './google-sign-in';

export type { GoogleSignIn, GoogleSignInSetup } from './google-sign-in';

export const TEST_GOOGLE_TOKEN_PREFIX = 'test-google:';

const QUESTION = 'Google (test) — e-posta / e-mail:';
const SUGGESTED = 'ayse@example.com';

/**
 * The browser build has no Google account of the device. This stand-in asks for the
 * e-mail of a test account and answers the test ID token the demo service accepts for
 * the configured client: "test-google:<client id>:<e-mail>". Cancel or an empty
 * answer is a cancelled sign-in.
 */
export function testGoogleSignIn(ask: (question: string, suggested: string) => string | null): GoogleSignIn {
  let clientId = '';
  return {
    async configure(setup) {
      clientId = setup.webClientId ?? '';
    },
    async signOut() {},
    async signIn() {
      const answer = ask(QUESTION, SUGGESTED)?.trim() ?? '';
      return answer === '' ? null : { idToken: `${TEST_GOOGLE_TOKEN_PREFIX}${clientId}:${answer}` };
    },
  };
}

export const deviceGoogleSignIn: GoogleSignIn = testGoogleSignIn((question, suggested) =>
  typeof globalThis.prompt === 'function' ? globalThis.prompt(question, suggested) : null,
);
