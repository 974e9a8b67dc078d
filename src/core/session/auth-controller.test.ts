/*
 * Drives the auth controller through a whole container against a test shop service, from start-up
 * over the sign-in calls to sign-out and session loss. Tests usually bootstrap first, since that
 * makes the session the later calls work on. They then compare three places that have to agree:
 * the controller's state, the service's request log and the stored user snapshot. The epoch is the
 * running count to watch: the finished start, a sign-in, a sign-out and a lost session raise it by
 * one each.
 */
import { shopContainer, withShopService } from '../../testing/shop-container';
import { memoryKeyValue } from '../../testing/test-container';
import { ApiException } from '../api/api-exception';
import { TokenPair } from '../api/token-pair';
import { MemoryTokenStore } from '../api/token-store';
import { memberKey } from '../query-keys';
import { AppPrefs } from '../storage/app-prefs';

const shop = withShopService();

/**
 * Issues tokens at the service and writes them to a fresh store, so a container opened with it
 * starts like a device on which the member had signed in earlier.
 */
async function memberTokens(email = 'ayse@example.com') {
  const info = shop().tokens.issue({ email });
  const tokens = new MemoryTokenStore();
  await tokens.write(
    TokenPair.fromApi({ access_token: info.accessToken, refresh_token: info.refreshToken, expires_in: 3600 }),
  );
  return tokens;
}

/**
 * The body of the latest request to an endpoint, or undefined when none was sent. Tests that call
 * an endpoint again see the newer body.
 */
const lastBody = (endpoint: string) =>
  shop()
    .log.filter((e) => e.endpoint === endpoint)
    .at(-1)?.body;

describe('bootstrap', () => {
  it('a first start makes a guest session and is ready with epoch 1', async () => {
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    expect(container.auth.state).toEqual({ ready: true, user: null, epoch: 1, sessionLost: 0 });
    expect(shop().count('auth/guest')).toBe(1);
    // Without a member token there is nobody to read, so `me` is not asked.
    expect(shop().count('me')).toBe(0);
  });

  it('a stored member token reads the member and keeps a snapshot', async () => {
    const { container, kv } = await shopContainer(shop(), { tokenStore: await memberTokens() });
    await container.auth.bootstrap();
    expect(container.auth.state.user?.email).toBe('ayse@example.com');
    expect(JSON.parse(kv.data.get('user_snapshot')!).email).toBe('ayse@example.com');
  });

  it('offline, a member comes from the snapshot; an unreadable snapshot gives a guest', async () => {
    // Only `me` is cut off here. The stored token still says member, so the snapshot is the one
    // source left for who that is.
    shop().switches.drop.me = true;
    const offline = await shopContainer(shop(), {
      tokenStore: await memberTokens(),
      prefsData: { user_snapshot: '{"name":"Ayşe","email":"ayse@example.com"}' },
    });
    await offline.container.auth.bootstrap();
    expect(offline.container.auth.state.user?.name).toBe('Ayşe');
    // The lone brace is not valid JSON. The start has to end ready all the same, as a guest,
    // rather than fail on its own stored data.
    const broken = await shopContainer(shop(), {
      tokenStore: await memberTokens(),
      prefsData: { user_snapshot: '{' },
    });
    await broken.container.auth.bootstrap();
    expect(broken.container.auth.state).toMatchObject({ ready: true, user: null, epoch: 1 });
  });

  it('a first start without any connection is ready as a guest', async () => {
    // The star cuts every endpoint, so not even a guest session can be made; the start must still
    // end ready, or the app could not open offline.
    shop().switches.drop['*'] = true;
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    expect(container.auth.state).toMatchObject({ ready: true, user: null, epoch: 1 });
  });

  it('a stored member token found revoked by me: ready as a guest, both epoch rises counted', async () => {
    const tokens = await memberTokens();
    // Revoked at the service only: the device still holds the pair and learns of the loss from the
    // answer to `me`.
    shop().tokens.revoke((await tokens.read())!.access);
    const { container, kv } = await shopContainer(shop(), {
      tokenStore: tokens,
      prefsData: { user_snapshot: '{"name":"Ayşe","email":"ayse@example.com"}' },
    });
    await container.auth.bootstrap();
    // the loss, then the end of the start-up
    expect(container.auth.state).toEqual({ ready: true, user: null, epoch: 2, sessionLost: 1 });
    // The first `me` went out with the revoked token; the second is its repeat under the guest
    // session that replaced it.
    expect(
      shop()
        .log.filter((e) => e.endpoint === 'me')
        .map((e) => e.status),
    ).toEqual([401, 200]);
    expect(container.apiClient.currentPair?.isGuest).toBe(true);
    // The start does not wait for the snapshot to be removed, so one timer turn is given before
    // looking at the store.
    await new Promise((r) => setTimeout(r, 0));
    expect(kv.data.has('user_snapshot')).toBe(false);
  });

  it('a failing me keeps the state not ready; the retry raises the epoch once', async () => {
    // The error is served once, so the second bootstrap gets a real answer. Unlike a lost
    // connection, a server error is passed to the caller and does not fall back to the snapshot.
    shop().switches.force.me = { status: 500, code: 'server_error', times: 1 };
    const { container } = await shopContainer(shop(), { tokenStore: await memberTokens() });
    await expect(container.auth.bootstrap()).rejects.toMatchObject({ code: 'server_error' });
    expect(container.auth.state.ready).toBe(false);
    await container.auth.bootstrap();
    // Epoch 1 and not 2: the failed attempt must not count.
    expect(container.auth.state).toMatchObject({ ready: true, epoch: 1 });
  });
});

describe('sign-in calls', () => {
  it('send their bodies in order, trimmed where it matters', async () => {
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    await container.auth.login('  ayse@example.com ', 'secret123');
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // checked.
    expect(JSON.stringify(lastBody('auth/login'))).toBe(
      '{"email":"ayse@example.com","password":"secret123"}',
    );
    await container.auth.logout();
    // The values carry stray spaces on purpose. Name and email are trimmed, the blank phone is
    // left out of the body, and the password keeps its spaces, since they belong to it.
    await container.auth.register({
      name: ' Elif ',
      email: 'elif@example.com ',
      phone: '   ',
      password: ' pass word1 ',
      passwordConfirm: ' pass word1 ',
      consent: true,
      newsletter: false,
    });
    // The list of keys shows both the order and that no phone key was sent; the consent flag
    // travels as kvkk.
    expect(Object.keys(lastBody('auth/register') as object)).toEqual([
      'name',
      'email',
      'password',
      'password_confirm',
      'kvkk',
      'newsletter',
    ]);
    expect(lastBody('auth/register')).toMatchObject({ name: 'Elif', password: ' pass word1 ', kvkk: true });
    await container.auth.logout();
    await container.auth.loginWithGoogle('test-google:ayse@example.com');
    expect(lastBody('auth/google')).toEqual({ id_token: 'test-google:ayse@example.com' });
    await container.auth.logout();
    // Only the outer spaces go, those between the digits stay. Asking for a code signs nobody in,
    // so it does not raise the epoch; phoneVerify does.
    const started = await container.auth.phoneStart(' 0532 111 22 33 ');
    expect(lastBody('auth/phone/start')).toEqual({ phone: '0532 111 22 33' });
    expect(started.debugCode).toBe('123456');
    const user = await container.auth.phoneVerify('0532 111 22 33', ' 123456 ');
    expect(lastBody('auth/phone/verify')).toEqual({ phone: '0532 111 22 33', code: '123456' });
    expect(user.email).toBe('ayse@example.com');
    expect(typeof (await container.auth.forgotPassword(' ayse@example.com'))).toBe('string');
    expect(lastBody('auth/forgot-password')).toEqual({ email: 'ayse@example.com' });
    // bootstrap, then four sign-ins and three sign-outs
    expect(container.auth.state.epoch).toBe(8);
  });

  // Each answer arrives with status 200 but lacks a part of a usable session. The controller has
  // to check it whole before it stores anything, or a half signed-in state would remain.
  it.each([
    ['no user', { token: { access_token: 'a' } }],
    ['no token', { user: { email: 'x@y.z' } }],
    ['an empty access token', { token: { access_token: '' }, user: { email: 'x@y.z' } }],
  ])('an answer with %s is bad_response and changes nothing', async (_, data) => {
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    // Kept to compare by identity: toBe passes only if the very same pair object is still in use.
    const before = container.apiClient.currentPair;
    shop().switches.force['auth/login'] = { status: 200, body: JSON.stringify({ data }) };
    // The rejection is caught as a value, so one call serves both the class check and the code
    // check.
    const e = await container.auth.login('ayse@example.com', 'secret123').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ code: 'bad_response' });
    expect(container.apiClient.currentPair).toBe(before);
    expect(container.auth.state.epoch).toBe(1);
  });

  // The input breaks several rules at once; what matters is that the 422 and its messages by field
  // reach the caller, where a form can show them.
  it('a refused sign-in reaches the caller with its field messages', async () => {
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    await expect(
      container.auth.register({
        name: '',
        email: 'bad',
        phone: '',
        password: '1',
        passwordConfirm: '2',
        consent: false,
        newsletter: false,
      }),
    ).rejects.toMatchObject({
      statusCode: 422,
      fields: expect.objectContaining({ email: expect.any(String) }),
    });
  });
});

describe('sign-out and session loss', () => {
  it('logout unregisters the device first, while the member token is still in use', async () => {
    const order: string[] = [];
    const { container, kv } = await shopContainer(shop(), {
      push: {
        // Reads the token at the moment of the call. If the session were swapped for a guest one
        // first, the entry would say "guest", and the device could no longer be unregistered in
        // the member's name.
        unregister: async () => {
          order.push(`devices with ${container.apiClient.currentPair?.isGuest ? 'guest' : 'member'} token`);
        },
      },
    });
    shop().switches.drop = {};
    await container.auth.bootstrap();
    await container.auth.login('ayse@example.com', 'secret123');
    // Taken just before the sign-out, so that the difference counts this sign-out alone.
    const logoutCount = shop().count('auth/logout');
    await container.auth.logout();
    order.push(`logout calls: ${shop().count('auth/logout') - logoutCount}`);
    expect(order).toEqual(['devices with member token', 'logout calls: 1']);
    // Start, sign-in and sign-out make 3. A sign-out the member asked for is not a loss, so
    // sessionLost stays 0.
    expect(container.auth.state).toMatchObject({ user: null, epoch: 3, sessionLost: 0 });
    expect(kv.data.has('user_snapshot')).toBe(false);
  });

  it('logout without a connection still ends as a guest without an error', async () => {
    const { container, kv } = await shopContainer(shop());
    await container.auth.bootstrap();
    await container.auth.login('ayse@example.com', 'secret123');
    // Switched off after the sign-in, so the sign-out alone meets the dead connection. It has to
    // end locally, or a member could not leave the device while offline.
    shop().switches.drop['*'] = true;
    await container.auth.logout();
    expect(container.auth.state).toMatchObject({ user: null, epoch: 3 });
    expect(kv.data.has('user_snapshot')).toBe(false);
  });

  it('a lost member session raises sessionLost once and drops the snapshot', async () => {
    const { container, kv } = await shopContainer(shop());
    await container.auth.bootstrap();
    await container.auth.login('ayse@example.com', 'secret123');
    shop().tokens.revoke(container.apiClient.currentPair!.access);
    // Two requests fail on the same revoked token at once. Their own outcome does not matter, only
    // that the loss is counted once: the epoch goes from 2 to 3, not to 4.
    await Promise.allSettled([container.apiClient.get('me'), container.apiClient.get('me')]);
    expect(container.auth.state).toMatchObject({ user: null, epoch: 3, sessionLost: 1 });
    // The snapshot is dropped in the background, so the check waits for one timer turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(kv.data.has('user_snapshot')).toBe(false);
  });

  it('refreshUser answered after a sign-out does not bring the member back', async () => {
    const { container, kv } = await shopContainer(shop());
    await container.auth.bootstrap();
    await container.auth.login('ayse@example.com', 'secret123');
    // Holds the answer to `me` back, so that the sign-out finishes while the refresh is still
    // open.
    shop().switches.delay.me = 150;
    const pending = container.auth.refreshUser();
    await container.auth.logout();
    // revoked at sign-out, the member's `me` is asked again as the guest's
    await pending;
    expect(
      shop()
        .log.filter((e) => e.endpoint === 'me')
        .map((e) => e.status),
    ).toEqual([401, 200]);
    // The late answer must be ignored in both places. A member put back into the state would show
    // at once, and one written to the snapshot would return at the next offline start.
    expect(container.auth.state.user).toBeNull();
    expect(kv.data.has('user_snapshot')).toBe(false);
  });

  it('refreshUser of a guest sends nothing; of a member keeps the epoch', async () => {
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    await container.auth.refreshUser();
    expect(shop().count('me')).toBe(0);
    await container.auth.login('ayse@example.com', 'secret123');
    await container.auth.refreshUser();
    // Start and sign-in make 2. The refresh renews the member's data within the same session, so
    // it does not raise the epoch.
    expect(container.auth.state).toMatchObject({
      epoch: 2,
      user: expect.objectContaining({ email: 'ayse@example.com' }),
    });
  });
});

describe('member data of screens', () => {
  it('is dropped when the signed-in user changes and refetched for a new session', async () => {
    const { container } = await shopContainer(shop());
    await container.auth.bootstrap();
    await container.auth.login('ayse@example.com', 'secret123');
    const key = memberKey('orders', 'all');
    // fetchQuery fills the cache without a mounted screen. One entry sits under a member key and
    // one under a plain key, so the sign-out can be seen to tell them apart.
    await container.queryClient.fetchQuery({ queryKey: key, queryFn: async () => ['order of Ayşe'] });
    await container.queryClient.fetchQuery({ queryKey: ['home'], queryFn: async () => 'home' });
    await container.auth.logout();
    expect(container.queryClient.getQueryData(key)).toBeUndefined();
    // Public data is kept, since it does not depend on who is signed in.
    expect(container.queryClient.getQueryData(['home'])).toBe('home');
  });
});

describe('a user snapshot the store cannot take', () => {
  // Builds a container whose storage can be read but refuses writes and removals. The spread keeps
  // the remaining methods of the memory store, and the two overrides after it must stay behind it
  // to win.
  async function fullStore(options: { tokenStore?: MemoryTokenStore } = {}) {
    // A new error for each call, with the name browsers give a full storage; the warning is later
    // searched for that name.
    const quota = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    const kv = memoryKeyValue();
    const prefs = await AppPrefs.open({
      ...kv.store,
      setItem: async () => {
        throw quota();
      },
      removeItem: async () => {
        throw quota();
      },
    });
    const made = await shopContainer(shop(), { ...options, prefs });
    return { ...made, prefs };
  }

  beforeEach(() => {
    // Silences the expected warnings and records them for the check below.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Gives console.warn back, so that other tests see real warnings.
  afterEach(() => jest.restoreAllMocks());

  it('never fails a sign-in, a sign-out or a later start', async () => {
    const { container } = await fullStore();
    await container.auth.bootstrap();
    const user = await container.auth.login('ayse@example.com', 'secret123');
    expect(user.email).toBe('ayse@example.com');
    expect(container.auth.state).toMatchObject({
      user: expect.objectContaining({ email: user.email }),
      epoch: 2,
    });
    // A refresh wants to store the member again and the sign-out to remove the snapshot, so both
    // refused operations are reached.
    await container.auth.refreshUser();
    await container.auth.logout();
    expect(container.auth.state).toMatchObject({ user: null, epoch: 3 });
    // The failure is not swallowed without a trace: it is logged as a warning while the session
    // goes on.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('QuotaExceededError'));
  });

  it('never fails a bootstrap that finds a member, and an unreadable one offline gives a guest', async () => {
    // One token store for both containers, so the second also starts with a stored member.
    const tokenStore = await memberTokens();
    const online = await fullStore({ tokenStore });
    await online.container.auth.bootstrap();
    expect(online.container.auth.state.user?.email).toBe('ayse@example.com');
    // Set after the first start, which needed a real answer from `me`.
    shop().switches.drop.me = true;
    const offline = await fullStore({ tokenStore });
    // Here the read itself throws, which differs from text that cannot be parsed. It has to be in
    // place before the bootstrap, where the offline path turns to the snapshot.
    Object.defineProperty(offline.prefs, 'userSnapshot', {
      get: () => {
        throw new Error('SecurityError');
      },
    });
    await offline.container.auth.bootstrap();
    expect(offline.container.auth.state).toMatchObject({ ready: true, user: null, epoch: 1 });
  });
});
