/*
 * Drives PlatformSocialAuth through injected parts, so nearly every answer, byte and hash is
 * chosen by the test. The Google half scripts a client and compares the order of its calls and the
 * setups it received. The Apple half feeds fixed bytes in, then checks that the plain nonce comes
 * back in the credential while its hash goes out in the request. Each test builds its own fakes,
 * so no call log carries over to the next.
 */
import { createHash } from 'node:crypto';

import type { AppleSignIn } from './apple-sign-in';
import type { GoogleSignIn, GoogleSignInSetup } from './google-sign-in';
import { testGoogleSignIn } from './google-sign-in.web';
import { PlatformSocialAuth } from './social-auth';

type Account = { idToken: string | null } | null;

/**
 * A step is logged before its callback runs, so one that throws still appears in `calls`; the
 * failed sign-out case depends on that.
 */
function fakeGoogle(answer: () => Promise<Account>, signOut: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const setups: GoogleSignInSetup[] = [];
  const google: GoogleSignIn = {
    async configure(setup) {
      calls.push('configure');
      setups.push(setup);
    },
    async signOut() {
      calls.push('signOut');
      await signOut();
    },
    async signIn() {
      calls.push('signIn');
      return answer();
    },
  };
  return { google, calls, setups };
}

describe('Google ID token', () => {
  // toEqual treats an undefined property like an absent one, so the empty list pins down that no
  // client id is sent, not how the key is left out.
  it.each([
    ['the first client id is the server client id', ['web-1', 'web-2'], 'web-1'],
    ['no client ids: none', [], undefined],
  ])('%s', async (_name, ids, expected) => {
    const g = fakeGoogle(async () => ({ idToken: 'id-1' }));
    const auth = new PlatformSocialAuth({ google: g.google });
    expect(await auth.googleIdToken(ids)).toBe('id-1');
    expect(g.setups).toEqual([
      { scopes: ['email'], webClientId: expected, offlineAccess: false, forceCodeForRefreshToken: false },
    ]);
  });

  it('sets the client up on every call, signs out first and then asks', async () => {
    const g = fakeGoogle(async () => ({ idToken: 't' }));
    const auth = new PlatformSocialAuth({ google: g.google });
    await auth.googleIdToken(['a']);
    await auth.googleIdToken(['b']);
    expect(g.calls).toEqual(['configure', 'signOut', 'signIn', 'configure', 'signOut', 'signIn']);
    expect(g.setups.map((s) => s.webClientId)).toEqual(['a', 'b']);
  });

  // The empty string is why googleIdToken ends in `||` and not `??`: with `??` an empty token
  // would pass as a real one.
  it.each<[string, Account]>([
    ['cancelled', null],
    ['an account without an ID token', { idToken: null }],
    ['an empty ID token', { idToken: '' }],
  ])('%s gives none', async (_name, account) => {
    const auth = new PlatformSocialAuth({ google: fakeGoogle(async () => account).google });
    expect(await auth.googleIdToken(['a'])).toBeNull();
  });

  it('goes on when the sign-out fails, and passes a failed sign-in on', async () => {
    const signOutFails = fakeGoogle(
      async () => ({ idToken: 'after' }),
      async () => {
        throw new Error('no account');
      },
    );
    expect(await new PlatformSocialAuth({ google: signOutFails.google }).googleIdToken([])).toBe('after');
    expect(signOutFails.calls).toEqual(['configure', 'signOut', 'signIn']);

    const broken = new Error('play services missing');
    const signInFails = fakeGoogle(async () => {
      throw broken;
    });
    // toBe compares identity: the caller must get the very error the client threw, not a wrapped
    // copy.
    await expect(new PlatformSocialAuth({ google: signInFails.google }).googleIdToken([])).rejects.toBe(
      broken,
    );
  });

  it('the browser stand-in answers a test token for the configured client, or cancels', async () => {
    // Handed out from the front: the padded text must come back trimmed inside the token, while
    // null and the blank text both count as a cancel.
    const answers: (string | null)[] = [' deniz@example.com ', null, '  '];
    const auth = new PlatformSocialAuth({ google: testGoogleSignIn(() => answers.shift() ?? null) });
    expect(await auth.googleIdToken(['web-1', 'web-2'])).toBe('test-google:web-1:deniz@example.com');
    expect(await auth.googleIdToken(['web-1'])).toBeNull();
    expect(await auth.googleIdToken(['web-1'])).toBeNull();
  });
});

describe('Apple credential', () => {
  // Repeated here because NONCE_CHARS is not exported; a change to one needs the same change in
  // the other.
  const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
  // Answers in upper case, so the request check below passes only when apple() lower-cases the
  // digest.
  const sha256 = async (text: string) =>
    createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase();

  function setup(answer: Awaited<ReturnType<AppleSignIn['request']>>, bytes: number[]) {
    const requests: [readonly string[], string][] = [];
    const appleSignIn: AppleSignIn = {
      async request(scopes, hashedNonce) {
        requests.push([scopes, hashedNonce]);
        return answer;
      },
    };
    const auth = new PlatformSocialAuth({
      appleSignIn,
      // Gives at most as many bytes as the list holds. Lists need 32 entries, or the nonce step
      // throws before a request is made.
      randomBytes: async (n) => Uint8Array.from(bytes.slice(0, n)),
      sha256Hex: sha256,
    });
    return { auth, requests };
  }

  const person = {
    identityToken: 'it',
    authorizationCode: 'ac',
    email: null,
    givenName: 'Ayşe',
    familyName: null,
  };

  it('draws 32 characters by the low six bits of each byte and sends their lower-case SHA-256', async () => {
    // "V" (31) is followed by "X" (32); every byte above 63 wraps around.
    const bytes = [
      0,
      1,
      9,
      10,
      31,
      32,
      35,
      63,
      64,
      127,
      128,
      191,
      192,
      255,
      ...Array.from({ length: 18 }, (_, i) => 36 + i),
    ];
    // 14 boundary values and 18 fillers make up the 32 bytes. The fillers 36 to 53 pick "b" to
    // "s".
    const s = setup(person, bytes);
    const credential = await s.auth.apple();
    const nonce = bytes.map((b) => ALPHABET[b & 63]).join('');
    // Worked by hand, so a slip shared by the mask above and the code would show: 64, 128 and 192
    // leave 0 and give "0", while 127, 191 and 255 leave 63 and give "_".
    expect(nonce.slice(0, 14)).toBe('019AVXa_0_0_0_');
    expect(credential).toEqual({ ...person, nonce });
    // The whole list is compared, so this also proves that a single request was made.
    expect(s.requests).toEqual([[['email', 'fullName'], createHash('sha256').update(nonce).digest('hex')]]);
    expect(ALPHABET).toHaveLength(64);
    expect(ALPHABET).not.toContain('W');
  });

  it('a cancel gives none; a refusal of the platform reaches the caller', async () => {
    // Null has to pass through untouched: spreading it would give an object holding just the
    // nonce, which looks like a sign-in.
    expect(await setup(null, Array(32).fill(7)).auth.apple()).toBeNull();
    // Without an appleSignIn part the device default is used, and it refuses here. The 32 zero
    // bytes satisfy the nonce's length check, so the error can only come from the request.
    await expect(
      new PlatformSocialAuth({ randomBytes: async () => new Uint8Array(32), sha256Hex: sha256 }).apple(),
    ).rejects.toThrow('not available');
  });
});
