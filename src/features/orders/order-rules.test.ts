/*
 * Table tests for the pure rules behind the order list, the order detail, its action buttons and
 * the tracking events. Raw JSON goes through the models' `fromJson` and the resulting model into a
 * rule, so the rows pin both the reading of odd or missing fields and the text or flags that come
 * out. Several rules are run with the Turkish and the English texts side by side.
 */
import { Features } from '../../core/models/app-config';
import { Order, OrderGroup, OrderTracking, TimelineStep } from '../../core/models/orders';
import type { Paged } from '../../core/paged';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  cardLabel,
  cardLine,
  cardThumbs,
  eventLine,
  hasShipment,
  headerLines,
  ibanToCopy,
  mayLoadMore,
  messagesCaption,
  orderControls,
  orderWebPath,
  rememberedGroups,
  reorderMessage,
  showsStepTime,
  showsTabs,
  stepKind,
  summaryRows,
  tabTexts,
  tagLook,
} from './order-rules';

const tr = lookupAppLocalizations('tr');
const en = lookupAppLocalizations('en');
/**
 * The cast lets a test name only the fields its rule reads; the model has to cope with the rest
 * being absent.
 */
const order = (json: object) => Order.fromJson(json as never);
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `P${i}` }));

describe('the list', () => {
  const all = OrderGroup.fromJson({ key: 'all', label: 'Tümü', count: 34 });
  const held = [all, OrderGroup.fromJson({ key: 'shipped', label: 'Kargoda', count: 3 })];

  it.each<[string, unknown, readonly OrderGroup[]]>([
    ['no meta keeps the tabs', undefined, held],
    ['an empty list keeps them', { groups: [] }, held],
    [
      'entries that are not records are skipped',
      { groups: ['x', { key: 'all', label: 'Tümü', count: 34 }] },
      [all],
    ],
    ['groups that are not a list keep them', { groups: { key: 'all' } }, held],
  ])('%s', (_name, meta, expected) => {
    // Only a usable, non-empty list replaces the held tabs. In the mixed row the string 'x' is
    // dropped and the one real record becomes the whole new list.
    expect(rememberedGroups(held, meta as never)).toEqual(expected);
  });

  it('shows tabs only beyond one group; a tab reads its label and count, shows it upper-cased', () => {
    expect([showsTabs([]), showsTabs([all]), showsTabs(held)]).toEqual([false, false, true]);
    const g = OrderGroup.fromJson({ key: 'x', label: 'İade edildi', count: 1 });
    // The caption follows Turkish casing, where i becomes İ: 'edildi' turns into 'EDİLDİ', not
    // 'EDILDI'. The label keeps the original case and separates the count with a comma.
    expect(tabTexts(tr, g)).toEqual({ caption: 'İADE EDİLDİ  1', label: 'İade edildi, 1' });
  });

  // The defaults describe a list that may load more, so a row changes just the one field that
  // should prevent it. The spread comes last so that its values win.
  const paged = (p: Partial<Paged<unknown>>): Paged<unknown> => ({
    items: [],
    page: 1,
    hasMore: true,
    loadingMore: false,
    meta: {},
    moreError: null,
    extras: undefined,
    ...p,
  });

  it.each<[string, Paged<unknown> | null, boolean]>([
    ['more to come', paged({}), true],
    ['nothing shown', null, false],
    ['the last page', paged({ hasMore: false }), false],
    ['a page on its way', paged({ loadingMore: true }), false],
    ['after a failed page only "Try again" asks', paged({ moreError: new Error('x') }), false],
  ])('scrolling asks for a page: %s', (_n, list, asks) => {
    expect(mayLoadMore(list)).toBe(asks);
  });

  it.each<[string, object, [boolean, boolean]]>([
    ['delivered: filled', { status_group: 'delivery' }, [true, false]],
    ['the cancelled group, spelled with one l', { status_group: 'canceled' }, [false, true]],
    ['the cancelled status, spelled with two', { status: 'cancelled', status_group: 'x' }, [false, true]],
    ['the group spelled with two l is not it', { status_group: 'cancelled' }, [false, false]],
  ])('tag: %s', (_n, json, [filled, danger]) => {
    // The two spellings are not interchangeable: 'canceled' counts in `status_group` and
    // 'cancelled' in `status`. The last row has the status spelling in the group field and gets
    // neither look.
    expect(tagLook(order(json))).toEqual({ filled, danger });
  });

  it.each<[string, object, number, number, string, string]>([
    ['no items', { item_count: 0 }, 0, 0, '0 products', '0 ürün'],
    [
      'four',
      { item_count: 1, items: items(4), payment_method_label: 'Card' },
      4,
      0,
      '1 products  ·  Card',
      '1 ürün  ·  Card',
    ],
    [
      'seven, counted apart from item_count',
      { item_count: 9, items: items(7) },
      4,
      3,
      '9 products',
      '9 ürün',
    ],
  ])('card of %s', (_n, json, shown, more, enLine, trLine) => {
    const o = order(json);
    // Seven items show 4 thumbnails and leave 3 as "more". The text says 9, because it takes
    // `item_count` and not the length of the item list.
    expect([cardThumbs(o).shown.length, cardThumbs(o).more]).toEqual([shown, more]);
    expect([cardLine(en, o), cardLine(tr, o)]).toEqual([enLine, trLine]);
  });

  it('puts the date first in the muted line and reads the card as one button', () => {
    const o = order({
      order_no: 'KV1',
      status_label: 'Teslim edildi',
      total_formatted: '1.299,00 TL',
      item_count: 2,
      created_at: '2024-03-05T12:00:00',
    });
    // No payment label is given, so the line ends after the count without a trailing separator.
    expect(cardLine(en, o)).toBe('Mar 5, 2024  ·  2 products');
    // The status and the total come from the order as already formatted text; only the words
    // before the order number change with the language.
    expect(cardLabel(tr, o)).toBe('Sipariş no KV1, Teslim edildi, 1.299,00 TL');
    expect(cardLabel(en, o)).toBe('Order no. KV1, Teslim edildi, 1.299,00 TL');
  });
});

describe('the detail', () => {
  it.each<[string, object, string[]]>([
    ['nothing to say', {}, []],
    [
      'payment only',
      { payment_method_label: 'Havale', payment_status_label: 'Bekliyor' },
      ['Havale · Bekliyor'],
    ],
    [
      'date with time',
      { created_at: '2024-03-05T14:07:00', payment_status_label: 'Ödendi' },
      ['Mar 5, 2024 14:07', 'Ödendi'],
    ],
  ])('header lines: %s', (_n, json, lines) => {
    // Date and payment take separate lines, and a missing part leaves neither an empty line nor a
    // stray dot.
    expect(headerLines(en, order(json))).toEqual(lines);
  });

  it.each<[string, object, boolean]>([
    ['neither', { actions: { can_track: true } }, false],
    ['carrier only', { cargo_company: 'Aras' }, true],
    ['number only', { tracking_number: '123' }, true],
  ])('shipment section: %s', (_n, json, shown) => {
    // `can_track` alone does not open the section; it takes a carrier or a number.
    expect(hasShipment(order(json))).toBe(shown);
  });

  it('copies an IBAN without any blank', () => {
    expect(ibanToCopy('TR12 0006 2000\u00a00000 0000 00')).toBe('TR12000620000000000000');
  });

  it.each<[string, boolean]>([
    ['completed', true],
    ['active', true],
    ['cancelled', true],
    ['future', false],
    ['shipped_by_carrier', false],
  ])('step %s: drawn as its state, time shown %s', (state, timed) => {
    const step = TimelineStep.fromJson({ label: 'x', state, time: '2024-03-05T10:00:00' });
    // A state outside the known ones is drawn as 'future'. `timed` serves both checks, since the
    // states drawn as themselves in this table, apart from 'future', are the ones that show a
    // time.
    expect(stepKind(step)).toBe(timed ? state : 'future');
    expect(showsStepTime(step)).toBe(timed);
    // Even a state that may show its time shows none when the step carries no time.
    expect(showsStepTime(TimelineStep.fromJson({ state }))).toBe(false);
  });

  it.each<[string, object, [string, string, boolean, boolean][]]>([
    ['no totals', {}, []],
    ['totals not a map', { totals: 'x' }, []],
    [
      'every row, a zero discount left out',
      {
        totals: {
          subtotal_formatted: '100 TL',
          discount: 0,
          discount_formatted: '0 TL',
          shipping_cost_formatted: '0 TL',
          total_formatted: '100 TL',
        },
      },
      [
        ['Subtotal', '100 TL', false, false],
        ['Shipping', '0 TL', false, false],
        ['Total', '100 TL', true, false],
      ],
    ],
    [
      'a discount in red with a minus, and the coupon row',
      {
        totals: {
          discount: 10,
          discount_formatted: '10 TL',
          total_formatted: '90 TL',
          coupon_code: 'HOSGELDIN10',
        },
      },
      [
        ['Discount', '-10 TL', false, true],
        ['Total', '90 TL', true, false],
        ['', 'Coupon: HOSGELDIN10', false, false],
      ],
    ],
  ])('summary: %s', (_n, json, rows) => {
    // Each row is flattened to label, value, strong and negative. A discount of 0 is left out
    // although it has a formatted text, while shipping of '0 TL' stays. The coupon row has an
    // empty label and carries its whole text in the value.
    expect(summaryRows(en, order(json)).map((r) => [r.label, r.value, r.strong, r.negative])).toEqual(rows);
  });

  it('names the rows in Turkish', () => {
    const o = order({
      totals: {
        subtotal_formatted: 'a',
        shipping_cost_formatted: 'b',
        total_formatted: 'c',
        coupon_code: 'K',
      },
    });
    // Label and value are joined without a gap, so 'Ara toplama' is the label 'Ara toplam'
    // followed by the value 'a'.
    expect(summaryRows(tr, o).map((r) => r.label + r.value)).toEqual([
      'Ara toplama',
      'Kargob',
      'Toplamc',
      'Kupon: K',
    ]);
  });
});

describe('the actions', () => {
  const on = Features.fromJson({ order_messages: true, returns: true });
  const every = order({
    actions: { can_message: true, can_return: true, can_reorder: true, can_cancel: true },
  });
  // Writes each control as one word: ':off' is added when it is disabled and ':spin' when its own
  // operation runs, so 'cancel:off:spin' is the button being worked on.
  const look = (busy: string | null, o = every, f = on) =>
    orderControls(o, f, busy).map((c) => `${c.control}${c.enabled ? '' : ':off'}${c.running ? ':spin' : ''}`);

  it.each<[string, string | null, string[]]>([
    ['idle', null, ['messages', 'return', 'reorder', 'cancel', 'web']],
    ['cancelling', 'cancel', ['messages', 'return', 'reorder:off', 'cancel:off:spin', 'web:off']],
    ['ordering again', 'reorder', ['messages', 'return', 'reorder:off:spin', 'cancel:off', 'web:off']],
    ['opening a document', '/belge/1', ['messages', 'return', 'reorder:off', 'cancel:off', 'web:off']],
  ])('%s', (_n, busy, controls) => {
    // Any marker disables reorder, cancel and web, while messages and return stay usable. A
    // document's path disables the same three but matches no control's spinner.
    expect(look(busy)).toEqual(controls);
  });

  it('hides messages and returns while their switches are off, and what the order does not allow', () => {
    // The order allows all four actions here, yet messages and return also need their feature
    // switch; reorder and cancel do not.
    expect(look(null, every, Features.fromJson({}))).toEqual(['reorder', 'cancel', 'web']);
    // With no actions allowed, the web link is still offered.
    expect(look(null, order({}))).toEqual(['web']);
  });

  it.each<[number, string, string]>([
    [0, 'Order messages', 'Sipariş mesajları'],
    [-1, 'Order messages', 'Sipariş mesajları'],
    [3, 'Order messages (3 unread)', 'Sipariş mesajları (3 okunmamış)'],
  ])('messages caption with %p unread', (unread, enText, trText) => {
    // The count appears only above zero, so -1 reads the same as 0.
    expect([messagesCaption(en, unread), messagesCaption(tr, unread)]).toEqual([enText, trText]);
  });

  it.each<[number, string[], string, string]>([
    [2, [], '2 items added to the cart.', '2 ürün sepete eklendi.'],
    [1, [], '1 items added to the cart.', '1 ürün sepete eklendi.'],
    [
      0,
      ['Etek', 'Bluz'],
      '0 items added to the cart. Could not be added: Etek, Bluz',
      '0 ürün sepete eklendi. Eklenemeyenler: Etek, Bluz',
    ],
  ])('reorder of %p added, %p missing', (added, missing, enText, trText) => {
    // The second sentence appears only when something is missing, with the names joined by commas;
    // nothing added still gives the first sentence with 0.
    expect([reorderMessage(en, { added, missing }), reorderMessage(tr, { added, missing })]).toEqual([
      enText,
      trText,
    ]);
  });

  it.each<[string, string]>([
    ['KV100234', '/siparis-detay?order_no=KV100234'],
    ['KLV/2026/0042', '/siparis-detay?order_no=KLV%2F2026%2F0042'],
    ["PZR 2025/7 ?#&+%(ç)!*'~", '/siparis-detay?order_no=PZR+2025%2F7+%3F%23%26%2B%25%28%C3%A7%29%21%2A%27~'],
  ])('the site path of %p', (no, path) => {
    // The number is encoded as a form value: a blank becomes '+', a real '+' becomes %2B so the
    // two stay distinct, and 'ç' becomes its two UTF-8 bytes. `encodeURIComponent` alone would
    // leave !, ', ( and ) and * as they are, and `URLSearchParams` would escape the '~' that is
    // kept here.
    expect(orderWebPath(no)).toBe(path);
  });
});

describe('tracking', () => {
  it.each<[string, object, [string, string][]]>([
    [
      'events',
      { cargo: { events: [{ description: 'Yolda', location: 'İstanbul', date: '5 Mart' }] } },
      [['Yolda', 'İstanbul  ·  5 Mart']],
    ],
    [
      'movements with their own keys',
      { cargo: { movements: [{ status: 'Dağıtımda', place: 'Ankara' }] } },
      [['Dağıtımda', 'Ankara']],
    ],
    ['history with neither place nor date', { cargo: { history: [{ event: 'Teslim' }] } }, [['Teslim', '']]],
    ['an empty events list hides the movements', { cargo: { events: [], movements: [{ status: 'x' }] } }, []],
    ['no cargo', { cargo: null }, []],
  ])('%s', (_n, json, events) => {
    const t = OrderTracking.fromJson(json as never);
    // The description may come from `description`, `status` or `event`, and the line joins place
    // and date, or is empty without both. An `events` list that is present but empty still wins
    // over `movements`, so the result is empty.
    expect(t.events.map((e) => [e.description, eventLine(e)])).toEqual(events);
  });
});
