/*
 * Runs the discounts panel against the real cart controller, with a scripted network adapter and a
 * recording snack host. Each test opens the panel with a first cart, presses or types as a shopper
 * would, and then checks three things: the requests sent, the snacks shown and what the panel
 * draws. Pending answers let a test look at the panel in the middle of a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import {
  endpointOf,
  fakeAdapter,
  type FakeAnswer,
  type SentRequest,
} from '../../../core/api/testing/fake-adapter';
import { AppConfig } from '../../../core/models/app-config';
import { AppUser } from '../../../core/models/app-user';
import { attachOverlayHost } from '../../../core/widgets/overlay-registry';
import { renderKit } from '../../../testing/render-kit';
import { useCartState } from '../use-cart';
import { CartDiscounts } from './cart-discounts';

/**
 * Leaves promises out of the adapter's answers, so a deferred can be settled only with a finished
 * answer.
 */
type Answer = Exclude<FakeAnswer, Promise<unknown>>;
const ok = (data: object): Answer => ({ status: 200, body: { data } });
const refused = (message: string): Answer => ({ status: 422, body: { error: { code: 'invalid', message } } });
const loyalty = { balance: 750, balance_value_formatted: '75,00 TL' };
const withCoupon = { coupon: { code: 'YAZ10', discount_formatted: '50,00 TL' } };
const withGift = { gift_card: { code: 'HK-1', amount_formatted: '100,00 TL' } };
const features = { gift_cards: true, loyalty: true };
const withPoints = { loyalty: { points: 750, amount_formatted: '75,00 TL' } };

/**
 * Shared by all the tests in the file, so both are set anew before each one; a snack left over
 * would break the exact list comparisons.
 */
let snacks: string[] = [];
let detach = () => undefined as void;
beforeEach(() => {
  snacks = [];
  detach = attachOverlayHost({
    showSnack: (t) => void snacks.push(t),
    openSheet: () => undefined,
    openDialog: () => undefined,
  });
});
afterEach(() => detach());

/** Shows the held cart, as the cart screen does. */
function Harness() {
  // Reading from the store is what makes the panel redraw after an answer changes the cart. Until
  // the first cart arrives nothing is drawn.
  const { cart } = useCartState();
  return cart === null ? null : <CartDiscounts cart={cart} />;
}

/**
 * The panel over the real cart controller and a scripted service. `answer` decides each change;
 * one that returns a pending promise holds the request until the test settles it.
 */
async function open(
  first: object,
  answer: (key: string, req: SentRequest) => FakeAnswer,
  lang: 'tr' | 'en' = 'en',
) {
  const changes: string[] = [];
  // Guest sign-in, config and reading the cart get fixed answers. Everything else counts as a
  // change and is logged before it is answered, so a held or dropped request appears in the list
  // too.
  const { adapter } = fakeAdapter((req) => {
    const e = endpointOf(req);
    if (e === 'auth/guest') return ok({ token: guestToken() });
    if (e === 'config') return ok({ features });
    if (e === 'cart' && req.method === 'GET') return ok(first);
    const key = `${req.method} ${e}`;
    // A request with a body is logged as 'POST cart/coupon {"code":"YAZ10"}', one without as just
    // 'DELETE cart/coupon'.
    changes.push(req.body === undefined ? key : `${key} ${JSON.stringify(req.body)}`);
    return answer(key, req);
  });
  const view = await renderKit(
    (c) => {
      // Gift cards and loyalty are both switched on, since the panel's layout depends on these
      // features. The second argument, true, replaces the whole store state instead of merging
      // into it.
      c.config.store.setState(
        {
          config: AppConfig.fromJson({ features }, 'android'),
          loading: false,
          error: null,
        },
        true,
      );
      // A signed-in user is put in place because membership is one of the inputs that decide the
      // panel's layout.
      c.auth.store.setState(
        { ready: true, user: AppUser.fromJson({ name: 'Ayşe' }), epoch: 1, sessionLost: 0 },
        true,
      );
      return <Harness />;
    },
    { lang, httpAdapter: adapter },
  );
  // The header is drawn only once the cart is held, so waiting for it means the first load is over
  // before a test starts pressing.
  await screen.findByRole('header');
  return { ...view, changes };
}

function deferred() {
  // The promise callback runs at once, so settle is already the real resolve function when it is
  // returned.
  let settle: (a: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Gives one flag per matching button in screen order; a button without a busy state counts as
 * false.
 */
const busyOf = (name: string) =>
  screen.getAllByRole('button', { name }).map((b) => Boolean(b.props.accessibilityState?.busy));
/**
 * The async act lets the code waiting on the answer run and the panel redraw before the next
 * check.
 */
const settle = (d: ReturnType<typeof deferred>, a: Answer) => act(async () => d.settle(a));

describe('CartDiscounts', () => {
  it('one busy key: a second operation takes it over, and the first to end clears it', async () => {
    const coupon = deferred();
    const gift = deferred();
    const t = await open(
      { loyalty },
      (key) => (key === 'POST cart/coupon' ? coupon.promise : gift.promise),
      'tr',
    );
    expect(screen.getByRole('header', { name: 'İNDİRİM VE ÖDEME ARAÇLARI' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Kupon kodu'), 'YAZ10');
    await fireEvent.changeText(screen.getByLabelText('Hediye kartı kodu'), 'HK-1');

    // coupon, gift card and points each have their Apply
    await fireEvent.press(screen.getAllByRole('button', { name: 'Uygula' })[0]);
    // The flags stand for coupon, gift card and points, in that order.
    expect(busyOf('Uygula')).toEqual([true, false, false]);
    // another key may start while one runs, also through the keyboard's done key
    await fireEvent(screen.getByLabelText('Hediye kartı kodu'), 'submitEditing');
    // The coupon request is still open, yet its button is no longer busy, because the single key
    // now names the gift card.
    expect(busyOf('Uygula')).toEqual([false, true, false]);

    // Once the coupon is applied, its field gives way to a row without an Apply button, which is
    // why only two flags are left below.
    await settle(coupon, ok({ loyalty, applied: withCoupon }));
    expect(screen.getByText('Kupon: YAZ10')).toBeTruthy();
    // the gift card is still on its way, but the coupon ended first
    expect(busyOf('Uygula')).toEqual([false, false]);
    // Hidden elements are included so that a spinner hidden from accessibility could not slip past
    // this check.
    expect(screen.queryByTestId('spinner', { includeHiddenElements: true })).toBeNull();

    // The answer carries the coupon along with the gift card: it describes the whole cart, not
    // just the change.
    await settle(gift, ok({ loyalty, applied: { ...withCoupon, ...withGift } }));
    expect(screen.getByText('Hediye kartı: HK-1')).toBeTruthy();
    expect(t.changes).toEqual(['POST cart/coupon {"code":"YAZ10"}', 'POST cart/giftcard {"code":"HK-1"}']);
    expect(snacks).toEqual([]);
  });

  it('a refused code stays with its message under it; the next apply clears it and snacks only the cart message', async () => {
    // Used up in order, one per request: a refusal, an accepted coupon with a rejected note, then
    // an empty cart for the removal.
    const answers: Answer[] = [
      refused('Kupon bulunamadı.'),
      ok({ applied: withCoupon, message: 'Kupon uygulandı.', rejected: ['Kampanya ürünlerinde geçmez'] }),
      ok({}),
    ];
    const t = await open({}, () => answers.shift() ?? ok({}));
    const input = () => screen.getByLabelText('Coupon code');
    await fireEvent.changeText(input(), 'NOPE');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
    expect(screen.getByText('Kupon bulunamadı.')).toBeTruthy();
    expect(input().props.value).toBe('NOPE');
    expect(snacks).toEqual([]);

    // The surrounding spaces are dropped before sending but the letter case is kept, so the log
    // below shows "yaz10".
    await fireEvent.changeText(input(), ' yaz10 ');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
    // The refusal was shown under the field and the rejected note goes into the panel, so neither
    // adds a snack.
    expect(snacks).toEqual(['Kupon uygulandı.']);
    expect(screen.getByText('\u2212 50,00 TL')).toBeTruthy();
    expect(screen.getByText('Kampanya ürünlerinde geçmez')).toBeTruthy();

    // removed again: the input is back, empty, without the old error
    await fireEvent.press(screen.getByRole('button', { name: 'Remove: YAZ10' }));
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Kupon bulunamadı.')).toBeNull();
    expect(snacks).toEqual(['Kupon uygulandı.']);
    expect(t.changes).toEqual([
      'POST cart/coupon {"code":"NOPE"}',
      'POST cart/coupon {"code":"yaz10"}',
      'DELETE cart/coupon',
    ]);
  });

  it('"Use all" sends the whole balance whatever was typed, and empties the input', async () => {
    // the service took the points but the cart still offers the balance: the input shows again
    const t = await open({ loyalty }, () => ok({ loyalty }));
    // The field keeps digits only, so "12a" becomes "12". The request below still carries 750, the
    // balance of the cart, and not the typed 12.
    await fireEvent.changeText(screen.getByLabelText('Points to use'), '12a');
    expect(screen.getByLabelText('Points to use').props.value).toBe('12');
    await fireEvent.press(screen.getByRole('button', { name: 'Use all' }));
    expect(t.changes).toEqual(['POST cart/loyalty {"points":750}']);
    expect(screen.getByLabelText('Points to use').props.value).toBe('');
    expect(snacks).toEqual([]);
  });

  it('an answer landing after the panel left shows nothing', async () => {
    const coupon = deferred();
    const t = await open({}, () => coupon.promise);
    await fireEvent.changeText(screen.getByLabelText('Coupon code'), 'YAZ10');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
    // Drawing an empty fragment unmounts the panel while its request is still open; the container
    // and its cart live on.
    await t.rerender(<></>);
    await settle(coupon, ok({ applied: withCoupon, message: 'Kupon uygulandı.' }));
    expect(snacks).toEqual([]);
    // the cart itself still takes the answer
    expect(t.container.cart.state.cart?.coupon?.code).toBe('YAZ10');
  });

  it.each([
    ['coupon', { applied: withCoupon }, 'Remove: YAZ10', 'DELETE cart/coupon'],
    ['gift card', { applied: withGift }, 'Remove: HK-1', 'DELETE cart/giftcard'],
    ['points', { loyalty, applied: withPoints }, 'Remove: Loyalty points', 'DELETE cart/loyalty'],
  ])('a failed removal of the %s says why in a snack and keeps its row', async (_name, cart, label, sent) => {
    // The connection fails for every change, so no new cart arrives and the applied row has to
    // stay.
    const t = await open(cart, () => 'drop');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(t.changes).toEqual([sent]);
    expect(snacks).toEqual(['Could not connect. Check your internet connection and try again.']);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
