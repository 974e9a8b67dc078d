/** @bothTimeZones: run again under New York time by npm test. */
import {
  CargoEvent,
  Choice,
  Order,
  OrderAddress,
  OrderItem,
  OrderMessage,
  OrderTracking,
  ReturnableItem,
  ReturnLine,
  ReturnOptions,
  ReturnRequest,
} from './orders';

// Pins how order, tracking, message and return JSON becomes the records the screens show. The
// cases centre on the choices the readers make: which of several keys wins, when an empty text
// becomes null, and which list elements are dropped or kept. Inputs are partial on purpose, so the
// defaults for missing members are tested along the way.
describe('Order totals rows', () => {
  // Sends nothing but totals, since every other member of an order has a default for a missing
  // value.
  const rows = (totals: unknown) => Order.fromJson({ totals }).totalRows;

  // The zero discount is dropped although its text '0 TL' is there, while zero shipping stays. The
  // total row needs no numeric total: the amount is looked at for the discount alone, the other
  // rows depend on their text.
  it('shows subtotal, shipping and total even at zero, a discount only when not zero', () => {
    expect(
      rows({
        subtotal: 100,
        subtotal_formatted: '100 TL',
        discount: 0,
        discount_formatted: '0 TL',
        shipping_cost: 0,
        shipping_cost_formatted: '0 TL',
        total_formatted: '100 TL',
      }),
    ).toEqual([
      { key: 'subtotal', formatted: '100 TL', negative: false },
      { key: 'shipping_cost', formatted: '0 TL', negative: false },
      { key: 'total', formatted: '100 TL', negative: false },
    ]);
  });

  // negative comes from the row's key, not from the amount's sign, so -15 and '15.5' both give
  // true. Without an amount asDouble gives 0, which counts as no discount; without a text no row
  // is shown at all.
  it.each([
    [
      'a discount with its text',
      { discount: -15, discount_formatted: '15 TL' },
      [{ key: 'discount', formatted: '15 TL', negative: true }],
    ],
    [
      'a discount given as text',
      { discount: '15.5', discount_formatted: '15,50 TL' },
      [{ key: 'discount', formatted: '15,50 TL', negative: true }],
    ],
    ['a discount without text', { discount: 15 }, []],
    ['a discount text without amount', { discount_formatted: '15 TL' }, []],
    ['totals not an object', 'x', []],
  ])('%s', (_, totals, expected) => {
    expect(rows(totals)).toEqual(expected);
  });

  it('reads the coupon code only from a totals object', () => {
    expect(Order.fromJson({ totals: { coupon_code: 'YAZ' } }).couponCode).toBe('YAZ');
    // A coupon_code beside totals instead of inside it is ignored.
    expect(Order.fromJson({ coupon_code: 'YAZ' })).toMatchObject({ couponCode: null, totalRows: [] });
  });
});

describe('Order', () => {
  // The third row swaps the two spellings: the group is compared with 'canceled' and the status
  // with 'cancelled', so neither matches. Treating the spellings as equal would break this row.
  it.each([
    [{ status_group: 'canceled', status: 'delivered' }, true],
    [{ status_group: 'delivery', status: 'cancelled' }, true],
    [{ status_group: 'cancelled', status: 'canceled' }, false],
    [{}, false],
  ])('%p is cancelled: %p', (json, cancelled) => {
    expect(Order.isCancelled(Order.fromJson(json))).toBe(cancelled);
  });

  it('reads the nested parts and keeps only documents with a path', () => {
    const order = Order.fromJson({
      order_no: 1001,
      created_at: '2024-03-05 14:30',
      actions: { can_cancel: 1, can_track: 'true' },
      documents: [{ label: 'Fatura', path: '/fatura/1' }, { label: 'İrsaliye' }, { label: 'x', path: '' }],
      shipping_address: { city: 'İzmir' },
      billing_address: 'same',
      bank_transfer: { reference: 'R1', accounts: [{ bank: 'B', iban: 'TR00' }] },
      timeline: [{ label: 'Alındı', time: '2024-03-05T10:00:00+03:00' }],
    });
    expect(order.orderNo).toBe('1001');
    const c = order.createdAt as Date;
    // The time has no zone, so it is read as local and the local getters give 14:30 in whichever
    // zone the test runs. Month 2 is March.
    expect([c.getFullYear(), c.getMonth(), c.getDate(), c.getHours(), c.getMinutes()]).toEqual([
      2024, 2, 5, 14, 30,
    ]);
    // The flags arrive as 1 and 'true', and both read as true; flags that were not sent are false,
    // so no action is offered by default.
    expect(order.actions).toEqual({
      canCancel: true,
      canReturn: false,
      canReorder: false,
      canMessage: false,
      canTrack: true,
    });
    // A missing path is read as '' first, so one filter after the mapping removes both the
    // 'İrsaliye' entry and the one with an empty path.
    expect(order.documents).toEqual([{ label: 'Fatura', path: '/fatura/1' }]);
    expect(order.shippingAddress).toEqual({ lines: ['İzmir'] });
    // 'same' is not an object, so the address is null rather than one with no lines.
    expect(order.billingAddress).toBeNull();
    expect(order.bankTransfer?.accounts).toEqual([{ bank: 'B', holder: '', iban: 'TR00' }]);
    // A step without a state counts as 'future'. 10:00 at +03:00 is 07:00 UTC, which makes the
    // expected time independent of the local zone.
    expect(order.timeline[0]).toEqual({
      label: 'Alındı',
      state: 'future',
      time: new Date(Date.UTC(2024, 2, 5, 7)),
    });
  });
});

describe('OrderAddress', () => {
  // Parts are joined in two steps, district with city by ' / ', then the zip code by a blank, so a
  // missing part leaves no separator behind. The company name ' ' is dropped because lines are
  // tested trimmed, yet the address keeps its outer blanks: the trimmed text is only tested, never
  // stored.
  it.each([
    [{ city: 'İzmir', zip_code: '35000' }, ['İzmir 35000']],
    [{ district: 'Bornova', city: 'İzmir' }, ['Bornova / İzmir']],
    [{ zip_code: 35000 }, ['35000']],
    [
      {
        first_name: 'Ayşe',
        last_name: 'Yılmaz',
        company_name: ' ',
        address: ' Çiçek Sk. 3 ',
        district: 'Bornova',
        city: 'İzmir',
        zip_code: '35000',
      },
      ['Ayşe Yılmaz', ' Çiçek Sk. 3 ', 'Bornova / İzmir 35000'],
    ],
    [{ last_name: 'Yılmaz' }, ['Yılmaz']],
    [{}, []],
  ])('%p gives the lines %p', (json, lines) => {
    expect(OrderAddress.fromJson(json).lines).toEqual(lines);
  });
});

describe('variant texts', () => {
  // The same five cases run through three readers. The first two keep size and color and join them
  // on demand, whereas ReturnLine joins them while reading and stores only the text; all three
  // must agree.
  it.each([
    [{ size: '38' }, '38'],
    [{ color: 'Siyah' }, 'Siyah'],
    [{ size: '38', color: 'Siyah' }, '38 / Siyah'],
    [{ size: '', color: null }, ''],
    [{}, ''],
  ])('%p reads %p', (json, text) => {
    expect(OrderItem.variantText(OrderItem.fromJson(json))).toBe(text);
    expect(ReturnableItem.variantText(ReturnableItem.fromJson(json))).toBe(text);
    expect(ReturnLine.fromJson(json).variantText).toBe(text);
  });

  it('reads the rental part of an order line only from an object', () => {
    expect(OrderItem.fromJson({ rental: { text: '3 gün', deposit_formatted: '500 TL' } })).toMatchObject({
      qty: 1,
      text: '3 gün',
      depositFormatted: '500 TL',
    });
    // A rental sent as plain text is not taken as the period; both rental members stay null.
    expect(OrderItem.fromJson({ rental: '3 gün' })).toMatchObject({ text: null, depositFormatted: null });
  });
});

describe('OrderTracking', () => {
  // The first key that is not null decides, whatever it holds. An empty events list therefore
  // hides history, and events: 'x' hides movements and then yields no events because it is not a
  // list. Only null or a missing key passes the choice on.
  it.each([
    ['movements only', { movements: [{ description: 'Yolda' }] }, ['Yolda']],
    ['an empty events list before history', { events: [], history: [{ description: 'Dağıtımda' }] }, []],
    ['a null events before history', { events: null, history: [{ status: 'Dağıtımda' }] }, ['Dağıtımda']],
    ['events that are not a list', { events: 'x', movements: [{ description: 'Yolda' }] }, []],
  ])('uses %s', (_, cargo, descriptions) => {
    expect(OrderTracking.fromJson({ cargo }).events.map((e) => e.description)).toEqual(descriptions);
  });

  // An empty status_label is present, so it wins over status and then becomes null; 'delivered' is
  // not used in its place.
  it.each([
    [{ status_label: 'Teslim edildi', status: 'delivered' }, 'Teslim edildi'],
    [{ status_label: null, status: 'delivered' }, 'delivered'],
    [{ status_label: '', status: 'delivered' }, null],
    [{ message: 'Bekleniyor' }, 'Bekleniyor'],
  ])('the carrier status of %p is %p', (cargo, status) => {
    expect(OrderTracking.fromJson({ cargo }).cargoStatus).toBe(status);
  });

  it('has no events and no carrier status without a cargo object', () => {
    expect(OrderTracking.fromJson({ cargo: [{ description: 'x' }] })).toMatchObject({
      events: [],
      cargoStatus: null,
    });
  });
});

describe('CargoEvent', () => {
  // In the second case the empty description wins over status, while the null location gives way
  // to unit. In the third, the number 1709632800 is kept as text and not converted to a date.
  it.each([
    [
      { place: 'İzmir', datetime: '05.03.2024 10:00' },
      { description: '', location: 'İzmir', date: '05.03.2024 10:00' },
    ],
    [
      { description: '', status: 'Yolda', location: null, unit: 'Şube' },
      { description: '', location: 'Şube', date: null },
    ],
    [
      { event: 'Teslim', time: 1709632800 },
      { description: 'Teslim', location: null, date: '1709632800' },
    ],
  ])('%p reads as %p', (json, event) => {
    expect(CargoEvent.fromJson(json)).toEqual(event);
  });
});

describe('OrderMessage', () => {
  // An object counts by its url alone, so one with just a name gives null, as does an empty
  // address.
  it.each([
    [{ url: 'https://x/a.pdf' }, 'https://x/a.pdf'],
    ['https://x/b.jpg', 'https://x/b.jpg'],
    [{ name: 'a.pdf' }, null],
    ['', null],
  ])('an attachment %p is %p', (attachment, url) => {
    expect(OrderMessage.fromJson({ attachment }).attachment).toBe(url);
  });
});

describe('Choice', () => {
  // A missing label takes the value, but an empty label stays empty, because asStr falls back for
  // missing values and not for ''.
  it.each([
    ['damaged', { value: 'damaged', label: 'damaged' }],
    [3, { value: '3', label: '3' }],
    [null, { value: '', label: '' }],
    [{ value: 'size' }, { value: 'size', label: 'size' }],
    [
      { value: 'size', label: 'Beden uymadı' },
      { value: 'size', label: 'Beden uymadı' },
    ],
    [
      { value: 'size', label: '' },
      { value: 'size', label: '' },
    ],
  ])('%p gives %p', (json, choice) => {
    expect(Choice.fromJson(json)).toEqual(choice);
  });

  // The null element still becomes a choice with empty texts, unlike mapList, which would skip it
  // along with the plain text 'a'.
  it('keeps every element of a list and nothing of anything else', () => {
    expect(Choice.list(['a', null, { value: 'b' }])).toHaveLength(3);
    expect(Choice.list({ value: 'a' })).toEqual([]);
  });
});

describe('returns', () => {
  it('reads return options with their choice lists', () => {
    const options = ReturnOptions.fromJson({
      eligible: '1',
      items: [{ index: '2', name: 'Elbise', returnable_qty: 1 }],
      reasons: ['damaged'],
      pickup_types: 'x',
      pickup_time_slots: ['09-12', 12],
    });
    // 'x' for pickup_types and the missing types both give an empty list. The slot 12 becomes
    // '12', since asStringList turns scalars into text.
    expect(options).toMatchObject({
      eligible: true,
      message: null,
      reasons: [{ value: 'damaged', label: 'damaged' }],
      types: [],
      pickupTypes: [],
      pickupTimeSlots: ['09-12', '12'],
      webPath: null,
    });
    expect(options.items[0]).toMatchObject({ index: 2, returnableQty: 1 });
  });

  it('reads a return request with its lines', () => {
    const request = ReturnRequest.fromJson({
      return_no: 'R1',
      items: [{ name: 'Etek' }, 4],
      refund_amount_formatted: '',
    });
    expect(request).toMatchObject({ returnNo: 'R1', refundAmountFormatted: null, createdAt: null });
    // The element 4 is not an object and is dropped, leaving one line; its missing qty counts as
    // 1.
    expect(request.items).toEqual([{ name: 'Etek', qty: 1, image: null, variantText: '' }]);
  });
});
