import { Cart } from '../../core/models/cart';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  type DiscountAction,
  type DiscountOps,
  discountsLayout,
  discountTexts,
  minusAmount,
  NO_INPUT,
  planDiscount,
  pointsInput,
} from './discount-rules';

const tr = lookupAppLocalizations('tr');
const en = lookupAppLocalizations('en');

describe('discountsLayout', () => {
  const on = { giftCards: true, loyalty: true, isMember: true };
  const block = (balance: number) => ({ balance, balance_value_formatted: `${balance / 10} TL` });
  const used = { points: 200, amount_formatted: '20 TL' };
  it.each<[string, Record<string, unknown>, typeof on, string, string, string]>([
    ['a bare cart, everything on, no loyalty block', {}, on, 'input', 'input', 'hidden'],
    ['a member with a balance', { loyalty: block(500) }, on, 'input', 'input', 'input'],
    ['a member with balance 0 and nothing used', { loyalty: block(0) }, on, 'input', 'input', 'hidden'],
    [
      'a member with balance 0 and points used',
      { loyalty: block(0), applied: { loyalty: used } },
      on,
      'input',
      'input',
      'applied',
    ],
    [
      'a guest, even with a block',
      { loyalty: block(500) },
      { ...on, isMember: false },
      'input',
      'input',
      'hidden',
    ],
    ['loyalty switched off', { loyalty: block(500) }, { ...on, loyalty: false }, 'input', 'input', 'hidden'],
    ['used points without a block', { applied: { loyalty: used } }, on, 'input', 'input', 'hidden'],
    [
      'gift cards off hide an applied gift card too',
      { applied: { coupon: { code: 'YAZ10' }, gift_card: { code: 'HK-1' } } },
      { ...on, giftCards: false },
      'applied',
      'hidden',
      'hidden',
    ],
    [
      'everything applied',
      {
        loyalty: block(500),
        applied: { coupon: { code: 'YAZ10' }, gift_card: { code: 'HK-1' }, loyalty: used },
      },
      on,
      'applied',
      'applied',
      'applied',
    ],
  ])('%s', (_name, json, switches, coupon, gift, points) => {
    expect(discountsLayout(Cart.fromJson(json), switches)).toEqual({ coupon, gift, points });
  });
});

describe('planDiscount', () => {
  const cart = Cart.fromJson({ loyalty: { balance: 750 } });
  const calls: string[] = [];
  const answer = Cart.fromJson({});
  const ops: DiscountOps = {
    applyCoupon: async (code) => (calls.push(`coupon "${code}"`), answer),
    removeCoupon: async () => (calls.push('remove coupon'), answer),
    applyGiftCard: async (code) => (calls.push(`gift "${code}"`), answer),
    removeGiftCard: async () => (calls.push('remove gift'), answer),
    applyLoyalty: async (points) => (calls.push(`points ${points}`), answer),
    removeLoyalty: async () => (calls.push('remove points'), answer),
  };
  beforeEach(() => void calls.splice(0));

  it.each<[DiscountAction, Partial<typeof NO_INPUT>, string | null, string | null, string | null]>([
    // action, inputs, what is sent (null: nothing), busy key, input cleared after success
    // the code goes as typed: the controller trims it
    ['applyCoupon', { coupon: ' yaz10 ' }, 'coupon " yaz10 "', 'coupon', 'coupon'],
    ['applyCoupon', { coupon: '   ' }, null, null, null],
    ['applyGiftCard', { gift: 'HK-1' }, 'gift "HK-1"', 'gift', 'gift'],
    ['applyGiftCard', { gift: '' }, null, null, null],
    ['applyPoints', { points: ' 120 ' }, 'points 120', 'points', 'points'],
    ['applyPoints', { points: '0' }, null, null, null],
    ['applyPoints', { points: '' }, null, null, null],
    // more than the balance still goes: the service decides
    ['applyPoints', { points: '9999999' }, 'points 9999999', 'points', 'points'],
    ['useAllPoints', { points: '12' }, 'points 750', 'points', 'points'],
    ['removeCoupon', { coupon: 'X' }, 'remove coupon', 'coupon', null],
    ['removeGiftCard', {}, 'remove gift', 'gift', null],
    ['removePoints', {}, 'remove points', 'points', null],
  ])('%s with %j sends %s', async (action, inputs, sent, key, clears) => {
    const plan = planDiscount(action, { ...NO_INPUT, ...inputs }, cart);
    if (sent === null) {
      expect(plan).toBeNull();
      return;
    }
    expect(plan).toMatchObject({ key, clears, isRemoval: action.startsWith('remove') });
    await plan?.run(ops);
    expect(calls).toEqual([sent]);
  });

  it('"Use all" without a loyalty block sends nothing', () => {
    expect(planDiscount('useAllPoints', NO_INPUT, Cart.fromJson({}))).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    ['12a3', '123'],
    ['１２', ''],
    ['12345678', '1234567'],
    [' 4 5', '45'],
  ])('the points input keeps digits of "%s": "%s"', (typed, kept) => {
    expect(pointsInput(typed)).toBe(kept);
  });

  it('amounts taken off carry the minus sign U+2212', () => {
    expect(minusAmount('50,00 TL')).toBe('\u2212 50,00 TL');
    expect(minusAmount('')).toBeNull();
  });

  it.each([
    [
      tr,
      'Kullanılabilir: 500 puan (50 TL)',
      '200 puan kullanılıyor (20 TL)',
      'Kaldır: Sadakat puanı',
      'Kupon: YAZ10',
    ],
    [
      en,
      'Available: 500 points (50 TL)',
      'Using 200 points (20 TL)',
      'Remove: Loyalty points',
      'Coupon: YAZ10',
    ],
  ])('in %#', (l, available, using, removePoints, coupon) => {
    expect([
      discountTexts.available(l, 500, '50 TL'),
      discountTexts.using(l, 200, '20 TL'),
      discountTexts.remove(l, discountTexts.pointsCaption(l)),
      discountTexts.coupon(l, 'YAZ10'),
    ]).toEqual([available, using, removePoints, coupon]);
  });
});
