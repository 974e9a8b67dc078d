/*
 * Exercises the favorites controller inside a container whose HTTP answers are scripted, from the
 * start of a session to overlapping toggles. The first test builds the container without a session
 * to watch the start itself; the others begin once the session is up and the first ids are in.
 * Gates hold an answer back, so a test can inspect the set between request and answer and choose
 * the order in which answers land.
 */
import { guestToken, memberToken } from '../../core/api/testing/client-fixture';
import {
  endpointOf,
  fakeAdapter,
  type FakeAnswer,
  type SentRequest,
} from '../../core/api/testing/fake-adapter';
import { testContainer } from '../../testing/test-container';
import { FavoritesController, favoritesListKey } from './favorites-controller';

/**
 * The adapter also accepts 'drop', which reaches the caller as a failure with the code "network",
 * and a promise of an answer.
 */
type Answer = { status: number; body?: object };
const ok = (data: unknown): Answer => ({ status: 200, body: { data } });
const fail = (status: number, code: string): Answer => ({ status, body: { error: { code, message: '' } } });

/** A promise the test settles by hand, to hold an answer back. */
function gate<T>() {
  // A promise runs its executor at once, so open is assigned before gate returns.
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

/**
 * A timer fires only after the queued promise callbacks have run, including those they queue in
 * turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A container over a scripted service: `ids` is what GET favorites/ids answers,
 * `toggle` answers each POST favorites/toggle (by default the service flips the id in `ids`).
 */
async function setup(
  options: {
    ids?: number[];
    toggle?: (productId: number, req: SentRequest) => FakeAnswer;
    /**
     * Called for each request, so a test can change the answer between two refreshes; it takes
     * precedence over ids.
     */
    idsAnswer?: () => FakeAnswer;
  } = {},
) {
  // The service's side of the state, a copy of the given ids. A scripted toggle leaves it alone
  // and has to bring its own list.
  const held = { ids: new Set(options.ids ?? []) };
  const fake = fakeAdapter((req) => {
    switch (endpointOf(req)) {
      case 'auth/guest':
        return ok({ token: guestToken() });
      case 'auth/login':
        return ok({ token: memberToken(), user: { id: 7, first_name: 'Ayşe', email: 'a@x.test' } });
      case 'favorites/ids':
        return options.idsAnswer?.() ?? ok({ ids: [...held.ids] });
      case 'favorites/toggle': {
        const id = (req.body as { product_id: number }).product_id;
        if (options.toggle) return options.toggle(id, req);
        const on = !held.ids.has(id);
        if (on) held.ids.add(id);
        else held.ids.delete(id);
        return ok({ ids: [...held.ids], in_wishlist: on });
      }
      default:
        return ok({});
    }
  });
  const log: string[] = [];
  const { container } = await testContainer({ adapter: fake.adapter });
  const prompt = jest.fn(async () => true);
  container.apiClient.onLoginRequired = prompt;
  const favorites = container.favorites;
  // Sorted by number, since the default sort compares text and would put 40 before 5.
  const ids = () => [...favorites.ids].sort((a, b) => a - b);
  const sent = (endpoint: string) => fake.sent.filter((r) => endpointOf(r) === endpoint);
  return { container, favorites, held, ids, sent, log, prompt };
}

/**
 * The flush is needed because bootstrap resolves before the ids of the new session have arrived.
 */
async function ready(options: Parameters<typeof setup>[0] = {}) {
  const t = await setup(options);
  await t.container.auth.bootstrap();
  await flush();
  return t;
}

describe('the id set', () => {
  it('is empty until the session is ready, then holds the service ids', async () => {
    const t = await setup({ ids: [3, 5] });
    await flush();
    expect(t.ids()).toEqual([]);
    expect(t.sent('favorites/ids')).toHaveLength(0);
    await t.container.auth.bootstrap();
    expect(t.ids()).toEqual([]);
    await flush();
    expect(t.ids()).toEqual([3, 5]);
    expect(t.sent('favorites/ids')[0].headers.Authorization).toBe('Bearer g1');
  });

  it('reads ids leniently and treats a missing list as none', async () => {
    // "4" is read as 4 and "x" as 0, hence 0, 4 and 9 after sorting.
    let answer: Answer = ok({ ids: ['4', 9, 'x'] });
    const t = await ready({ idsAnswer: () => answer });
    expect(t.ids()).toEqual([0, 4, 9]);
    answer = ok({ ids: 'nope' });
    await t.favorites.refresh();
    expect(t.ids()).toEqual([]);
  });

  it('keeps the set through a failed refresh and logs a failure that is not the service', async () => {
    let answer: FakeAnswer = ok({ ids: [2] });
    const t = await ready({ idsAnswer: () => answer });
    answer = fail(500, 'oops');
    await t.favorites.refresh();
    expect(t.ids()).toEqual([2]);
    answer = 'drop';
    await t.favorites.refresh();
    expect(t.ids()).toEqual([2]);

    const log: string[] = [];
    const client = t.container.apiClient;
    // A TypeError is no service failure, so it is not swallowed like the two above: the refresh a
    // new controller starts by itself logs it, and one that a caller awaits rejects with it.
    jest.spyOn(client, 'get').mockRejectedValue(new TypeError('broken reader'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const c = new FavoritesController(
        client,
        t.container.auth,
        () => undefined,
        (l) => log.push(l),
      );
      await flush();
      await flush();
      expect(log).toEqual(['favorites: refresh failed: TypeError: broken reader']);
      expect(unhandled).not.toHaveBeenCalled();
      await expect(c.refresh()).rejects.toThrow('broken reader');
      c.dispose();
    } finally {
      // The listener is process-wide and would otherwise stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('empties at every session change and fills with the new session ids; a late old answer is dropped', async () => {
    const slow = gate<Answer | 'drop'>();
    // Handed out in the order of the requests: the guest's first read, the guest's late refresh,
    // then the member's read.
    const answers: FakeAnswer[] = [ok({ ids: [1, 2] }), slow.promise, ok({ ids: [40] })];
    const t = await ready({ idsAnswer: () => answers.shift() ?? ok({ ids: [] }) });
    expect(t.ids()).toEqual([1, 2]);

    // A refresh of the guest session is still on its way when the member signs in.
    const late = t.favorites.refresh();
    // A refresh within the same session leaves settled true; it falls only when the session
    // changes, until the new ids are in.
    expect(t.favorites.settled.getState()).toBe(true);
    await t.container.auth.login('a@x.test', 'secret');
    expect(t.ids()).toEqual([]);
    expect(t.favorites.settled.getState()).toBe(false);
    await flush();
    expect(t.ids()).toEqual([40]);
    expect(t.favorites.settled.getState()).toBe(true);
    // The guest's answer lands last, after the member's ids, and must not replace them.
    slow.open(ok({ ids: [1, 2] }));
    await late;
    expect(t.ids()).toEqual([40]);
  });
});

describe('toggle', () => {
  it('shows at once, sends the product id without a sign-in prompt, lets the service list win and marks the list stale', async () => {
    const answer = gate<Answer | 'drop'>();
    const t = await ready({ ids: [1], toggle: () => answer.promise });
    const stale = jest.spyOn(t.container.queryClient, 'invalidateQueries');
    const result = t.favorites.toggle(5);
    expect(t.ids()).toEqual([1, 5]);
    answer.open(ok({ ids: [5, 8], in_wishlist: true }));
    await expect(result).resolves.toBe(true);
    // The service list replaces the whole set: 1 goes and 8 comes, although only 5 was toggled.
    expect(t.ids()).toEqual([5, 8]);
    expect(t.sent('favorites/toggle')[0].body).toEqual({ product_id: 5 });
    expect(stale).toHaveBeenCalledWith({ queryKey: favoritesListKey });
  });

  // The columns are the answer, the set afterwards and the value toggle resolves to. The last two
  // come from different fields, so the second row ends with 5 missing from the set and still
  // resolves to true.
  it.each([
    ['no ids: the optimistic set stays, the answer defaults to it', { in_wishlist: null }, [1, 5], true],
    ['ids without the product: its heart stays empty', { ids: [1], in_wishlist: true }, [1], true],
    ['in_wishlist false is answered as sent', { ids: [1, 5], in_wishlist: false }, [1, 5], false],
  ])('%s', async (_name, data, expected, answered) => {
    const t = await ready({ ids: [1], toggle: () => ok(data) });
    await expect(t.favorites.toggle(5)).resolves.toBe(answered);
    expect(t.ids()).toEqual(expected);
  });

  it('puts the heart back and passes the failure on, never prompting for sign-in', async () => {
    // Product 5 is already a favorite, so the toggle takes it out and the failure has to bring it
    // back. The offline case below goes the other way: 3 is added and then removed.
    const t = await ready({ ids: [1, 5], toggle: () => fail(401, 'login_required') });
    await expect(t.favorites.toggle(5)).rejects.toMatchObject({ code: 'login_required' });
    expect(t.ids()).toEqual([1, 5]);
    expect(t.prompt).not.toHaveBeenCalled();

    const offline = await ready({ ids: [], toggle: () => 'drop' });
    const toggled = offline.favorites.toggle(3);
    expect(offline.ids()).toEqual([3]);
    await expect(toggled).rejects.toMatchObject({ code: 'network' });
    expect(offline.ids()).toEqual([]);
  });

  it('a failing toggle does not undo an overlapping one that succeeded', async () => {
    const first = gate<Answer | 'drop'>();
    const t = await ready({
      ids: [],
      toggle: (id) => (id === 3 ? first.promise : ok({ ids: [4], in_wishlist: true })),
    });
    // The toggle of 3 is held while 4 succeeds and the service list makes the set [4]. When 3 then
    // fails, only its own change may be undone; going back to the set from before it, which was
    // empty, would lose 4.
    const a = t.favorites.toggle(3);
    await expect(t.favorites.toggle(4)).resolves.toBe(true);
    expect(t.ids()).toEqual([4]);
    first.open(fail(500, 'oops'));
    await expect(a).rejects.toMatchObject({ code: 'oops' });
    expect(t.ids()).toEqual([4]);
  });
});
