/*
 * Checks the line change and the checkout flow without rendering a screen. Each fixture builds the
 * dependencies as small fakes that write what they are asked to do into one shared log, and the
 * tests compare that whole log, so a missing, extra or misplaced step fails. Promises settled by
 * hand decide when an answer arrives, and a leave function flips the mounted flag to play a page
 * that closes in the middle of a flow.
 */
import { ApiException } from '../../core/api/api-exception';
import { Cart } from '../../core/models/cart';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import type { CheckoutResult } from '../checkout/checkout-result';
import { changeLine, checkout, type CheckoutDeps, type LineDeps } from './cart-actions';
import type { GuestChoice } from './cart-rules';

const en = lookupAppLocalizations('en');

/**
 * A promise settled from outside, so a test can act between the start of a call and its answer.
 * The executor runs at once, which is why both functions are set before the return despite the
 * definite assignment marks.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The busy set is real, not just logged: changeLine reads it to refuse a second change, and a test
 * can look at the keys still held.
 */
function lineDeps() {
  const keys = new Set<string>();
  const log: string[] = [];
  let shown = true;
  const deps: LineDeps = {
    l: en,
    isMounted: () => shown,
    snack: (t) => void log.push(`snack ${t}`),
    busy: {
      has: (k) => keys.has(k),
      add: (k) => void (keys.add(k), log.push(`busy ${k}`)),
      remove: (k) => void (keys.delete(k), log.push(`free ${k}`)),
    },
  };
  return { deps, keys, log, leave: () => void (shown = false) };
}

describe('a line change', () => {
  it('runs one change per line; another line may change meanwhile', async () => {
    const s = lineDeps();
    const a = deferred<Cart>();
    let sent = 0;
    // changeLine runs synchronously up to its first wait, so key 'a' is already busy when the next
    // line calls it again; that second call returns without sending.
    const first = changeLine(s.deps, 'a', () => (sent++, a.promise));
    const again = changeLine(s.deps, 'a', () => (sent++, a.promise));
    const other = changeLine(s.deps, 'b', async () => (sent++, Cart.empty));
    await Promise.all([again, other]);
    // Two requests went out, one for 'a' and one for 'b'. Line 'b' has finished and been freed,
    // while 'a' still waits for its answer.
    expect([sent, [...s.keys]]).toEqual([2, ['a']]);
    a.resolve(Cart.fromJson({ adjusted: true, max_qty: 3 }));
    await first;
    expect(s.log).toEqual([
      'busy a',
      'busy b',
      'free b',
      'snack You can add at most 3 of this item.',
      'free a',
    ]);
  });

  it('a failure snacks and frees the line', async () => {
    const s = lineDeps();
    // The done text is passed along to show that a failure does not use it: the service's own
    // message is said instead.
    await changeLine(s.deps, 'a', () => Promise.reject(new ApiException('x', 'Stokta yok.', 422)), 'done');
    expect(s.log).toEqual(['busy a', 'snack Stokta yok.', 'free a']);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<Cart>>) => d.resolve(Cart.fromJson({ adjusted: true }))],
    ['a failure', (d: ReturnType<typeof deferred<Cart>>) => d.reject(new Error('late'))],
  ])('%s after the page left shows nothing', async (_name, settle) => {
    const s = lineDeps();
    const d = deferred<Cart>();
    // With a done text, a success on a mounted page would have something to say, so the silence
    // below comes from the mounted check.
    const run = changeLine(s.deps, 'a', () => d.promise, 'done');
    s.leave();
    settle(d);
    await run;
    // There is no 'free a' either: changeLine skips the release once the page is gone, since the
    // busy keys belong to that page.
    expect(s.log).toEqual(['busy a']);
  });
});

const SUCCESS: CheckoutResult = { status: 'success', orderNo: 'KV200001' };

/**
 * Anything left out falls back to a guest, with guest checkout off, a dismissed sheet and a
 * successful run.
 */
function checkoutDeps(o: {
  member?: boolean;
  guestCheckout?: boolean;
  choice?: GuestChoice;
  signedIn?: unknown;
  run?: () => Promise<CheckoutResult>;
}) {
  const log: string[] = [];
  let shown = true;
  const deps: CheckoutDeps = {
    l: en,
    isMounted: () => shown,
    snack: (t) => void log.push(`snack ${t}`),
    isMember: () => o.member ?? false,
    guestCheckout: () => o.guestCheckout ?? false,
    // The number logged is the count of choices on the sheet: 3 with guest checkout allowed, 2
    // without.
    askGuest: async (withGuest) => (log.push(`sheet ${withGuest ? 3 : 2}`), o.choice),
    signIn: async (location) => (log.push(`push ${location}`), o.signedIn),
    run: async () => (log.push('run'), (o.run ?? (async () => SUCCESS))()),
    go: (location) => void log.push(`go ${location}`),
    setBusy: (b) => void log.push(b ? 'busy' : 'free'),
  };
  return { deps, log, leave: () => void (shown = false) };
}

/**
 * The location built from SUCCESS. With a null order number the order_no part is left out, as the
 * cancelled row below expects.
 */
const RESULT = 'go /checkout/result?status=success&order_no=KV200001';

describe('the checkout flow', () => {
  it.each<[string, Parameters<typeof checkoutDeps>[0], string[]]>([
    ['a member skips the sheet', { member: true }, ['busy', 'run', RESULT, 'free']],
    ['a guest without the switch sees two choices', { choice: undefined }, ['sheet 2']],
    [
      'a guest with the switch sees three',
      { guestCheckout: true, choice: 'guest' },
      ['sheet 3', 'busy', 'run', RESULT, 'free'],
    ],
    [
      'signing in goes straight on',
      { choice: 'login', signedIn: true },
      ['sheet 2', 'push /login', 'busy', 'run', RESULT, 'free'],
    ],
    [
      'registering goes straight on',
      { choice: 'register', signedIn: true },
      ['sheet 2', 'push /register', 'busy', 'run', RESULT, 'free'],
    ],
    [
      'backing out of the sign-in stops silently',
      { choice: 'login', signedIn: undefined },
      ['sheet 2', 'push /login'],
    ],
    ['only true counts as signed in', { choice: 'login', signedIn: 'yes' }, ['sheet 2', 'push /login']],
    [
      'a failure snacks and stays',
      { member: true, run: () => Promise.reject(new ApiException('cart_empty', 'Your cart is empty.', 422)) },
      ['busy', 'run', 'snack Your cart is empty.', 'free'],
    ],
    [
      'a browser failure gives the generic text',
      { member: true, run: () => Promise.reject(new Error('blocked')) },
      ['busy', 'run', 'snack Something went wrong. Please try again.', 'free'],
    ],
    [
      'a closed page leads to the result without a number',
      { member: true, run: async () => ({ status: 'cancelled', orderNo: null }) },
      ['busy', 'run', 'go /checkout/result?status=cancelled', 'free'],
    ],
  ])('%s', async (_name, o, log) => {
    const s = checkoutDeps(o);
    await checkout(s.deps);
    // Order matters here: 'go' or the snack comes before 'free', because checkout releases the
    // button in its finally block.
    expect(s.log).toEqual(log);
  });

  it('a result landing after the page left goes nowhere', async () => {
    const d = deferred<CheckoutResult>();
    const s = checkoutDeps({ member: true, run: () => d.promise });
    const run = checkout(s.deps);
    await Promise.resolve();
    s.leave();
    d.resolve(SUCCESS);
    await run;
    // Neither 'go' nor 'free' follows: both are guarded by the mounted check, which now answers
    // false.
    expect(s.log).toEqual(['busy', 'run']);
  });

  it('a sign-in finishing after the page left starts nothing', async () => {
    const s = checkoutDeps({ choice: 'login' });
    // This replacement leaves the page and then reports success, so the true result alone must not
    // start the checkout. It logs nothing itself, which is why no 'push' entry is expected.
    s.deps.signIn = async () => (s.leave(), true);
    await checkout(s.deps);
    expect(s.log).toEqual(['sheet 2']);
  });
});
