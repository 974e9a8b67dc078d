/** How one sign-in sets up Google's client. */
export type GoogleSignInSetup = {
  readonly scopes: readonly string[];
  /** The server client id the ID token is issued for; none leaves the token to the app's own client. */
  readonly webClientId: string | undefined;
  /** No one-time code for a refresh token: the service only checks the ID token. */
  readonly offlineAccess: false;
  readonly forceCodeForRefreshToken: false;
};

/** Google's sign-in client, as one sign-in uses it. */
export interface GoogleSignIn {
  configure(setup: GoogleSignInSetup): Promise<void>;
  /** Forgets the account the client remembers. */
  signOut(): Promise<void>;
  /** The interactive sign-in: none when the user backed out; the ID token may itself be missing. */
  signIn(): Promise<{ readonly idToken: string | null } | null>;
}

// The library is fetched with the first sign-in, not with the start view.
const library = () => import('@react-native-google-signin/google-signin');

export const deviceGoogleSignIn: GoogleSignIn = {
  async configure(setup) {
    const { GoogleSignin } = await library();
    GoogleSignin.configure({
      scopes: [...setup.scopes],
      webClientId: setup.webClientId,
      offlineAccess: setup.offlineAccess,
      forceCodeForRefreshToken: setup.forceCodeForRefreshToken,
    });
  },
  async signOut() {
    const { GoogleSignin } = await library();
    await GoogleSignin.signOut();
  },
  async signIn() {
    const { GoogleSignin, isErrorWithCode, statusCodes } = await library();
    try {
      const response = await GoogleSignin.signIn();
      return response.type === 'success' ? { idToken: response.data.idToken } : null;
    } catch (e) {
      // Older paths of the library still report a cancel as an error.
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw e;
    }
  },
};
