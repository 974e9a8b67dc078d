/*
 * Pins the texts, flags and order that the pure gift card, alert and phone rules return, with no
 * screen or service involved. Two builders supply a complete card or alert with neutral defaults,
 * and a case overrides just the fields it is about. Both languages come from the app's own lookup,
 * so the expected strings are the ones the rules choose from.
 */
import type { AlertItem, GiftCard } from '../../core/models/account';
import { LinkTarget } from '../../core/models/link-target';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { alertDetail, alertSections, giftCardLines, giftCardTag, telUrl } from './member-rules';

const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');

/**
 * The spread comes last so that a case's fields win over the defaults. Without overrides the card
 * has no flag, name or expiry: its tag is "Not usable" and it has no lines.
 */
const card = (over: Partial<GiftCard>): GiftCard => ({
  code: 'KV-GIFT-1',
  initialAmountFormatted: '₺500,00',
  balanceFormatted: '₺320,00',
  recipientName: null,
  senderName: null,
  message: null,
  expiresAt: null,
  usable: false,
  isExpired: false,
  purchasedByMe: false,
  ...over,
});

describe('gift cards', () => {
  // The second row guards the order of the tests in the rule: were `usable` asked first, an
  // expired card would read "Usable" and lose its red.
  it.each<[string, Partial<GiftCard>, string, boolean]>([
    ['usable', { usable: true }, 'Usable', false],
    ['expired, also marked usable', { usable: true, isExpired: true }, 'Expired', true],
    ['neither flag', {}, 'Not usable', true],
  ])('a %s card is tagged', (_name, over, text, danger) => {
    expect(giftCardTag(en, card(over))).toEqual({ text, danger });
  });

  it('tags in Turkish', () => {
    expect([{ isExpired: true }, { usable: true }, {}].map((o) => giftCardTag(tr, card(o)).text)).toEqual([
      'Süresi doldu',
      'Kullanılabilir',
      'Kullanılamaz',
    ]);
  });

  // Lines are expected in the order they are pushed: expiry, the other person, then the purchase.
  // `purchasedByMe` decides which name counts, so the first row's sender gives no "From" line.
  // Date months count from 0, so (2026, 0, 31) is January 31.
  it.each<[string, Partial<GiftCard>, string[]]>([
    [
      'bought for someone, with expiry',
      { purchasedByMe: true, recipientName: 'Elif', senderName: 'Ayşe', expiresAt: new Date(2026, 0, 31) },
      ['Valid until: Jan 31, 2026', 'To: Elif', 'Bought by you'],
    ],
    ['received with a sender', { senderName: 'Can', recipientName: 'Ayşe' }, ['From: Can']],
    ['received, naming only the recipient', { recipientName: 'Ayşe' }, []],
    ['bought without a recipient', { purchasedByMe: true }, ['Bought by you']],
  ])('lines of a card %s', (_name, over, lines) => {
    expect(giftCardLines(en, card(over))).toEqual(lines);
  });
});

const alert = (over: Partial<AlertItem>): AlertItem => ({
  id: 1,
  kind: 'price',
  product: { name: 'Dress', image: null, displayPriceFormatted: '₺999,90', target: LinkTarget.none },
  targetPriceFormatted: null,
  size: null,
  color: null,
  notified: false,
  ...over,
});

describe('alerts', () => {
  // Empty parts are dropped before joining, so a size alone gives "38" with no dangling " / ".
  it.each<[string, Partial<AlertItem>, string, string]>([
    [
      'price with a target',
      { targetPriceFormatted: '₺799,90' },
      'Target price: ₺799,90',
      'Hedef fiyat: ₺799,90',
    ],
    ['price without a target', {}, 'On any price drop', 'Fiyat düştüğünde'],
    ['stock with size and colour', { kind: 'stock', size: '38', color: 'Siyah' }, '38 / Siyah', '38 / Siyah'],
    ['stock with a size only', { kind: 'stock', size: '38' }, '38', '38'],
    ['stock with neither', { kind: 'stock' }, '', ''],
  ])('detail of %s', (_name, over, inEnglish, inTurkish) => {
    expect([alertDetail(en, alert(over)), alertDetail(tr, alert(over))]).toEqual([inEnglish, inTurkish]);
  });

  it('leaves a kind without alerts out, price first', () => {
    const stock = [alert({ id: 2, kind: 'stock' }), alert({ id: 3, kind: 'stock' })];
    expect(alertSections(stock).map((s) => [s.kind, s.alerts.map((a) => a.id)])).toEqual([['stock', [2, 3]]]);
    // The price alert is passed last, yet its section comes first: the order is the rule's, not
    // the input's.
    expect(alertSections([...stock, alert({ id: 1 })]).map((s) => s.kind)).toEqual(['price', 'stock']);
    expect(alertSections([])).toEqual([]);
  });
});

describe('store phones', () => {
  it.each<[string, string]>([
    ['0212 555 01 01', 'tel:02125550101'],
    ['+90 232 444 0 444', 'tel:+902324440444'],
    ['4440444', 'tel:4440444'],
  ])('%p dials %p', (phone, url) => {
    // Whitespace is removed but a leading "+" stays, as an international number needs it.
    expect(telUrl(phone)).toBe(url);
  });
});
