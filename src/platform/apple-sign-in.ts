/** What a completed Apple sign-in gives; the raw nonce travels with it so the service can check the token. */
export type AppleCredential = {
  readonly identityToken: string | null;
  readonly authorizationCode: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly nonce: string;
};

export type AppleScope = 'email' | 'fullName';

/** Sign in with Apple. */
export interface AppleSignIn {
  /** None when the user cancelled; any other failure is thrown. */
  request(scopes: readonly AppleScope[], hashedNonce: string): Promise<Omit<AppleCredential, 'nonce'> | null>;
}

/**
 * Android and the browser build have no native Apple sign-in, and the app gives no
 * web authentication options for Apple's browser flow, so a request always fails.
 */
export const deviceAppleSignIn: AppleSignIn = {
  async request() {
    throw new Error('Sign in with Apple is not available without web authentication options');
  },
};
