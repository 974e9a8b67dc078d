// The seeded orders, returns and rentals of the demo members: every status group, every shape
// the order screens draw, and enough delivered orders to page through. Dates count back from
// the day the service starts, so return windows and rental periods stay the same.
import { addDays, kurus, shopToday, unitPrice } from '../cart-math';
import {
  type AddressRecord,
  type CargoRecord,
  type MessageRecord,
  type OrderLine,
  type OrderRecord,
  type OrderStatus,
  type PaymentMethod,
  type RentalStatus,
  type ReturnPolicy,
  type ReturnRecord,
  shopMoment,
  standardTimeline,
  type StepRecord,
} from '../orders';
import { findMemberByEmail, type ShopState } from '../state';
import { type Txt, txt } from '../text';
import { colorImagePath, productImagePath } from '../views/product';

/**
 * Short form of an order line. It names a product by slug and leaves names, prices and pictures to
 * `lineFrom`, which takes them from the catalogue of the running state, so the seed follows
 * changes in the catalogue.
 */
interface LineSpec {
  slug: string;
  /**
   * Looked up among the product's variants. Left out, it means the first variant; a size the
   * product does not have also ends at the first variant, and the order then shows that variant's
   * size.
   */
  size?: string;
  qty?: number;
  /** Starts `startIn` days from today (negative: already started). */
  rental?: { startIn: number; days: number; status: RentalStatus; noDeposit?: boolean };
  /** A product the shop no longer sells: the line keeps this name and leads nowhere. */
  gone?: Txt;
  /** Pieces already asked back. */
  returned?: number;
}

interface MessageSpec {
  mine: boolean;
  /**
   * The member's own words are a plain string, since they stay as typed in either language.
   * Messages from the shop are {tr, en}.
   */
  text: Txt | string;
  attachment?: unknown;
  /**
   * Counted from today like all day fields here, not from the day of the order: in an order placed
   * 4 days ago, a message with 3 was written one day after it. A value above the order's own would
   * date the message before the order.
   */
  daysAgo: number;
  time: string;
  /**
   * Matters for messages from the shop only, where leaving it out means unread. The member's own
   * messages are stored as read whatever stands here.
   */
  read?: boolean;
}

/**
 * Short form of an order; `orderFrom` fills in what is left out. Defaults are card payment, no
 * discount, no cargo, no documents, the standard timeline and open messaging.
 */
interface OrderSpec {
  no: string;
  /**
   * Must belong to a member in the state and have an entry in ADDRESSES; if either is missing, the
   * order is left out of the seed without an error.
   */
  email: string;
  status: OrderStatus;
  /**
   * Sets the creation time and the times of the standard steps. For a personal order it also
   * decides the billing address, by being even or odd, so moving an order by one day can change
   * its address block.
   */
  daysAgo: number;
  payment?: PaymentMethod;
  lines: LineSpec[];
  /** Share of the goods taken off by a coupon, in per cent. */
  coupon?: { code: string; percent: number };
  gift?: { wrap: boolean; message?: string };
  note?: string;
  /**
   * Puts the office address on both shipping and billing, whatever the day count says.
   */
  corporate?: boolean;
  /**
   * Only `shape` is compulsory, as it has no default. A missing company, number or status becomes
   * null, missing events an empty list, and `live` is true unless set to false.
   */
  cargo?: Partial<CargoRecord> & Pick<CargoRecord, 'shape'>;
  documents?: boolean;
  /**
   * Receives the standard steps with their times already filled in and returns the list to store.
   * A function that picks steps by position, such as steps[4], relies on how many steps the
   * order's status produces.
   */
  timeline?: (steps: StepRecord[]) => StepRecord[];
  messages?: MessageSpec[];
  canMessage?: boolean;
  /**
   * Laid over the default policy of the order's status field by field, so a spec names just what
   * differs.
   */
  returns?: Partial<ReturnPolicy>;
}

/**
 * Keys must be in lower case, because `addressesOf` lowers the e-mail before it looks here. Each
 * member needs both a home and an office address, as personal orders can be billed to either.
 */
const ADDRESSES: Record<string, { home: AddressRecord; office: AddressRecord }> = {
  'ayse@example.com': {
    home: {
      first_name: 'Ayşe',
      last_name: 'Yılmaz',
      phone: '0532 111 22 33',
      address: 'Caferağa Mah. Moda Cad. No: 18 D: 4',
      district: 'Kadıköy',
      city: 'İstanbul',
      zip_code: '34710',
    },
    office: {
      first_name: 'Ayşe',
      last_name: 'Yılmaz',
      phone: '0532 111 22 33',
      address: 'Levent Mah. Büyükdere Cad. No: 100 Kat: 7',
      district: 'Beşiktaş',
      city: 'İstanbul',
      zip_code: '34330',
    },
  },
  'deniz@example.com': {
    home: {
      first_name: 'Deniz',
      last_name: 'Kaya',
      phone: '0544 999 88 77',
      address: 'Alsancak Mah. Kıbrıs Şehitleri Cad. No: 42',
      district: 'Konak',
      city: 'İzmir',
      zip_code: '35220',
    },
    office: {
      first_name: 'Deniz',
      last_name: 'Kaya',
      company_name: 'Kaya Tekstil Ltd. Şti.',
      phone: '0232 444 55 66',
      address: 'Atatürk Organize Sanayi Bölgesi 10003 Sk. No: 5',
      district: 'Çiğli',
      city: 'İzmir',
      zip_code: '35620',
    },
  },
};

/** For orders that belong to nobody in particular (guest checkout). */
export const GUEST_ADDRESS: AddressRecord = {
  first_name: 'Misafir',
  last_name: 'Müşteri',
  phone: '0500 000 00 00',
  address: 'Moda Cad. No: 12',
  district: 'Kadıköy',
  city: 'İstanbul',
  zip_code: '34710',
};

/**
 * Ignores the case of the e-mail and gives null for one without an entry. What comes back is the
 * stored record and not a copy, so callers should only read it.
 */
export const addressesOf = (email: string) => ADDRESSES[email.toLowerCase()] ?? null;

/**
 * An open return with a choice of types, reasons and courier slots that also has a path on the web
 * site. One order spreads it and turns only `webPath` off.
 */
const D1: Partial<ReturnPolicy> = {
  eligible: true,
  types: 'two',
  reasons: 'objects',
  pickup: 'courier_slots',
  webPath: true,
};
/**
 * For orders past the 14 days; the ones using it are 40 days old or more. It sets just two fields,
 * so types, reasons and pickup still come from the default policy.
 */
const OLD: Partial<ReturnPolicy> = {
  eligible: false,
  message: txt(
    'Teslimattan sonraki 14 günlük iade süresi doldu.',
    'The 14-day return period after delivery has ended.',
  ),
};

/**
 * The slashes would split a URL path into extra segments, so the number has to travel encoded, as
 * KLV%2F2026%2F0042.
 */
const SLASHED = 'KLV/2026/0042';
/** A marketplace order number with every mark a path or a query could trip over. */
export const RESERVED_ORDER_NO = "PZR 2025/7 ?#&+%(ç)!*'~";

/**
 * Two things here are tied to RETURNS by hand. Line positions are what a return refers to, counted
 * from 1, so lines must not be reordered on their own. A line's `returned` count matches a return
 * that is pending, approved or refunded, while the rejected one leaves its line without a count.
 * Event times such as 'd-3 18:40' count from today and should lie between the order's day and now.
 */
const ORDERS: OrderSpec[] = [
  {
    no: 'KV100310',
    email: 'ayse@example.com',
    status: 'awaiting_transfer',
    daysAgo: 1,
    payment: 'bank_transfer',
    lines: [{ slug: 'kruvaze-trenckot', size: 'XS' }],
  },
  {
    no: 'KV100305',
    email: 'ayse@example.com',
    status: 'preparing',
    daysAgo: 2,
    lines: [
      { slug: 'saten-midi-elbise', size: '38' },
      { slug: 'kiralik-saten-abiye', size: '36', rental: { startIn: 12, days: 5, status: 'upcoming' } },
    ],
    coupon: { code: 'HOSGELDIN10', percent: 10 },
    gift: { wrap: true, message: 'İyi ki doğdun Zeynep!' },
    note: 'Lütfen zili çalmayın, kapıya bırakın.',
    messages: [
      {
        mine: false,
        text: txt(
          'Siparişiniz hazırlanıyor; hediye paketi notunuzu ekledik.',
          'Your order is being prepared; we added your gift note.',
        ),
        daysAgo: 1,
        time: '11:20',
      },
    ],
  },
  {
    no: 'KV100234',
    email: 'ayse@example.com',
    status: 'shipped',
    daysAgo: 4,
    lines: [
      { slug: 'basic-pamuklu-tisort', size: 'M', qty: 2 },
      { slug: 'mom-fit-jean', size: '38' },
    ],
    cargo: {
      company: 'Yurtiçi Kargo',
      number: '1234567890123',
      shape: 'events',
      status: txt('Dağıtıma çıktı', 'Out for delivery'),
      events: [
        {
          text: txt('Gönderi kabul edildi', 'Parcel accepted'),
          place: 'İstanbul Avrupa Aktarma',
          at: 'd-3 18:40',
        },
        {
          text: txt('Transfer merkezine ulaştı', 'Arrived at the hub'),
          place: 'İstanbul Anadolu Aktarma',
          at: 'd-2 06:15',
        },
        { text: txt('Dağıtıma çıktı', 'Out for delivery'), place: 'Kadıköy Şube', at: 'd-0 09:05' },
      ],
    },
    documents: true,
    messages: [
      {
        mine: true,
        text: 'Merhaba, siparişim ne zaman elime ulaşır?',
        daysAgo: 3,
        time: '09:12',
      },
      {
        mine: false,
        text: txt(
          'Merhaba Ayşe Hanım, siparişiniz kargoya verildi. Kargo fişini ekte bulabilirsiniz.',
          'Hello Ayşe, your order has shipped. The cargo receipt is attached.',
        ),
        attachment: { url: '/images/orders/kargo-fisi.png', name: 'kargo-fisi.png' },
        daysAgo: 3,
        time: '10:02',
        read: true,
      },
      {
        mine: true,
        text: 'Teşekkürler! Fotoğrafını da göndermiştim, ulaştı mı?',
        attachment: { url: '', name: 'foto.jpg' },
        daysAgo: 2,
        time: '20:45',
      },
      {
        mine: false,
        text: txt(
          'Ulaştı, teşekkürler. Teslimat tutanağı arşivimizde duruyor.',
          'It arrived, thank you. The delivery note is in our archive.',
        ),
        attachment: { url: 'ftp://arsiv.kelvish.example/tutanak.pdf', name: 'tutanak.pdf' },
        daysAgo: 0,
        time: '08:30',
      },
    ],
  },
  {
    no: 'KV100229',
    email: 'ayse@example.com',
    status: 'shipped',
    daysAgo: 5,
    payment: 'cash',
    lines: [{ slug: 'triko-kazak', size: 'S' }],
    // The carrier is known, its number is not yet.
    cargo: {
      company: 'Aras Kargo',
      number: null,
      shape: 'movements',
      status: txt('Transfer merkezinde', 'At the transfer hub'),
      events: [{ text: txt('Şubeden çıktı', 'Left the branch'), place: 'Bursa Şube', at: 'd-4 17:30' }],
    },
    // A carrier's own state the app draws as future, and a future step that already has a time.
    timeline: (steps) => [
      ...steps.slice(0, 4),
      {
        label: txt('Transfer merkezinde', 'At the transfer hub'),
        state: 'in_transit',
        at: shopMoment(4, '21:10'),
      },
      { ...steps[4], at: shopMoment(-1, '12:00') },
    ],
  },
  {
    no: 'KV100221',
    email: 'ayse@example.com',
    status: 'shipped',
    daysAgo: 6,
    lines: [
      { slug: 'desenli-tayt', size: '104' },
      { slug: 'tutu-etekli-elbise', size: '104' },
    ],
    // The number is known, the carrier is not named.
    cargo: {
      company: null,
      number: 'MNG-99812345',
      shape: 'history',
      status: txt('Teslimat şubesinde', 'At the delivery branch'),
      events: [
        { text: txt('Kargo teslim alındı', 'Picked up'), place: null, at: 'd-5 15:00' },
        { text: txt('Teslimat şubesinde', 'At the delivery branch'), place: 'Üsküdar', at: 'd-1 08:10' },
      ],
    },
    messages: [
      {
        mine: false,
        text: txt('Kargonuz yarın adresinizde olacak.', 'Your parcel will be with you tomorrow.'),
        daysAgo: 1,
        time: '16:00',
      },
    ],
  },
  {
    no: 'KV100260',
    email: 'ayse@example.com',
    status: 'delivered',
    daysAgo: 3,
    lines: [
      { slug: 'payetli-uzun-abiye', size: '38', rental: { startIn: -2, days: 8, status: 'delivered' } },
    ],
    cargo: { company: 'Yurtiçi Kargo', number: '5550001112223', shape: 'events', events: [] },
    returns: {
      eligible: false,
      message: txt(
        'Kiralık ürünler kiralama süresinin sonunda kurye ile adresinizden alınır.',
        'Rentals are picked up from your address by courier when the rental ends.',
      ),
    },
  },
  {
    no: SLASHED,
    email: 'ayse@example.com',
    status: 'delivered',
    daysAgo: 7,
    lines: [
      { slug: 'kadife-mini-elbise', size: '38' },
      { slug: 'tek-beden-orme-bere', size: 'Standart' },
    ],
    // The carrier has nothing to tell about this one any more.
    cargo: { company: 'Sürat Kargo', number: 'SK 204 118', shape: 'events', live: false, events: [] },
    documents: true,
    messages: [
      { mine: true, text: 'Bereyi hediye paketiyle alabilir miyim?', daysAgo: 7, time: '14:03' },
      {
        mine: false,
        text: txt('Elbette, paketleyip gönderdik.', 'Of course, we wrapped it for you.'),
        daysAgo: 6,
        time: '09:40',
        read: true,
      },
    ],
    returns: { eligible: true, types: 'one', reasons: 'texts', pickup: 'courier_no_slots', webPath: false },
  },
  {
    no: RESERVED_ORDER_NO,
    email: 'ayse@example.com',
    status: 'delivered',
    daysAgo: 8,
    lines: [{ slug: 'gumus-zincir-kolye' }, { slug: 'yarim-numara-babet', size: '37' }],
    cargo: {
      company: 'PTT Kargo',
      number: 'PTT 7781 2345 66',
      shape: 'events',
      status: txt('Teslim edildi', 'Delivered'),
      events: [],
    },
    documents: true,
    returns: { eligible: true, types: 'none', reasons: 'mixed', pickup: 'none', webPath: false },
  },
  {
    no: 'KV100198',
    email: 'ayse@example.com',
    status: 'delivered',
    daysAgo: 9,
    lines: [
      { slug: 'cicekli-sifon-elbise', size: '38', qty: 2 },
      { slug: 'kisa-denim-ceket', size: 'XS' },
      { slug: 'puantiyeli-yazlik-elbise', size: '38', returned: 1 },
    ],
    cargo: {
      company: 'Yurtiçi Kargo',
      number: '9876543210987',
      shape: 'events',
      status: txt('Teslim edildi', 'Delivered'),
      events: [
        {
          text: txt('Gönderi kabul edildi', 'Parcel accepted'),
          place: 'İstanbul Avrupa Aktarma',
          at: 'd-8 19:00',
        },
        { text: txt('Teslim edildi', 'Delivered'), place: 'Kadıköy Şube', at: 'd-6 13:25' },
      ],
    },
    documents: true,
    messages: [
      {
        mine: false,
        text: txt('Siparişiniz teslim edildi. İyi günlerde giyin!', 'Your order was delivered. Enjoy!'),
        daysAgo: 6,
        time: '14:00',
        read: true,
      },
    ],
    returns: D1,
  },
  {
    no: 'KV100187',
    email: 'ayse@example.com',
    status: 'delivered',
    daysAgo: 12,
    lines: [
      { slug: 'baskili-tisort', size: '98', qty: 2 },
      { slug: 'jogger-esofman-alti', size: '98', returned: 1 },
      { slug: 'sisme-mont', size: '104' },
      { slug: 'desenli-tayt', size: '98', qty: 2 },
      { slug: 'organik-pamuk-zibin', size: '68' },
      { slug: 'orme-hirka', size: '62' },
      { slug: 'pamuklu-bebek-battaniyesi', gone: txt('Pamuklu Bebek Battaniyesi', 'Cotton Baby Blanket') },
    ],
    cargo: { company: 'Aras Kargo', number: '3344556677', shape: 'movements', events: [] },
    returns: { ...D1, webPath: false },
  },
  {
    no: 'KV100176',
    email: 'ayse@example.com',
    status: 'delivered',
    daysAgo: 40,
    lines: [{ slug: 'oversize-blazer-ceket', size: 'XS' }],
    cargo: { company: 'Yurtiçi Kargo', number: '1112223334445', shape: 'events', events: [] },
    returns: { ...OLD, webPath: true },
  },
  {
    no: 'KV100170',
    email: 'ayse@example.com',
    status: 'cancelled',
    daysAgo: 15,
    lines: [
      { slug: 'saten-midi-elbise', size: '36' },
      { slug: 'basic-pamuklu-tisort', size: 'S', qty: 2 },
      { slug: 'tukenmis-kadife-ceket', size: 'M' },
      { slug: 'kayik-yaka-midi-elbise', size: '34', rental: { startIn: 5, days: 4, status: 'upcoming' } },
      { slug: 'keten-plaj-cantasi', gone: txt('Keten Plaj Çantası', 'Linen Beach Bag') },
    ],
    canMessage: false,
  },
  {
    no: 'KV100150',
    email: 'ayse@example.com',
    status: 'returned',
    daysAgo: 30,
    lines: [{ slug: 'kruvaze-trenckot', size: 'XS', returned: 1 }],
    cargo: { company: 'Yurtiçi Kargo', number: '4445556667778', shape: 'events', events: [] },
  },
  {
    no: 'KV100120',
    email: 'ayse@example.com',
    status: 'delivered',
    daysAgo: 60,
    lines: [
      {
        slug: 'tul-prenses-abiye',
        size: '36',
        rental: { startIn: -50, days: 4, status: 'returned', noDeposit: true },
      },
      {
        slug: 'vintage-dantel-abiye',
        gone: txt('Vintage Dantel Abiye', 'Vintage Lace Gown'),
        rental: { startIn: -45, days: 4, status: 'returned' },
      },
    ],
    cargo: { company: 'Yurtiçi Kargo', number: '7778889990001', shape: 'events', events: [] },
    returns: OLD,
  },
  {
    no: 'KV100300',
    email: 'deniz@example.com',
    status: 'preparing',
    daysAgo: 2,
    lines: [
      { slug: 'ipeksi-gomlek', size: 'L' },
      { slug: 'yuksek-bel-palazzo-pantolon', size: '40' },
    ],
    corporate: true,
  },
  {
    no: 'KV100280',
    email: 'deniz@example.com',
    status: 'delivered',
    daysAgo: 10,
    lines: [{ slug: 'oversize-blazer-ceket', size: 'S', qty: 3 }],
    corporate: true,
    cargo: { company: 'Aras Kargo', number: '1010101010', shape: 'movements', events: [] },
    documents: true,
    returns: D1,
  },
  {
    no: 'KV100240',
    email: 'deniz@example.com',
    status: 'cancelled',
    daysAgo: 20,
    lines: [{ slug: 'kase-kaban', size: 'M' }],
    corporate: true,
  },
];

/** Older delivered orders of Ayşe, so the delivered tab pages three times and "all" four. */
const FILLER_SLUGS = [
  'orme-kalem-elbise',
  'kolsuz-crop-bluz',
  'cizgili-uzun-kollu-tisort',
  'pliseli-midi-etek',
  'kumas-sort',
  'mom-fit-jean',
  'kapusonlu-sweatshirt',
  'yagmurluk',
  'kadife-tulum',
  'keten-gomlek-elbise',
];

/**
 * Makes twenty orders by running through the ten slugs twice, a week apart. The numbers go down
 * from KV100100, below the lowest number written out in ORDERS, so none is used twice.
 */
function fillerOrders(): OrderSpec[] {
  // For i = 0 this gives KV100100, 65 days old, with one piece; for i = 19 it gives KV100081, 65 +
  // 19 * 7 = 198 days old, with two. The cargo number is padded to 13 digits, so i = 7 becomes
  // 2000000000007. No size is named, so `lineFrom` takes the first variant. The `as const` marks
  // keep the literal types, which would otherwise widen to string and not fit OrderSpec.
  return Array.from({ length: 20 }, (_, i) => ({
    no: `KV${100100 - i}`,
    email: 'ayse@example.com',
    status: 'delivered' as const,
    daysAgo: 65 + i * 7,
    lines: [{ slug: FILLER_SLUGS[i % FILLER_SLUGS.length], qty: 1 + (i % 2) }],
    cargo: { company: 'Yurtiçi Kargo', number: `20${String(i).padStart(11, '0')}`, shape: 'events' as const },
    returns: OLD,
  }));
}

export const BANK_ACCOUNTS = [
  {
    bank: 'Anadolu Katılım Bankası',
    holder: 'Kelvish Tekstil A.Ş.',
    iban: 'TR12 0006 4000 0011 2345 6789 01',
  },
  { bank: 'Marmara Bankası', holder: '', iban: 'TR98 0001 0009 8765 4321 0000 12' },
];

/** Document paths of the shop's web site: the order number travels form-encoded in the query. */
function documentsFor(orderNo: string): { label: Txt; path: string }[] {
  // URLSearchParams escapes what would end or split the query and writes a blank as a plus: 'PZR
  // 2025/7' becomes PZR+2025%2F7, and a real plus becomes %2B. The receiving side has to decode it
  // as form data, or the plus signs stay in the number.
  const path = (kind: string) =>
    `/hesabim/siparis-belgesi?${new URLSearchParams({ order_no: orderNo, belge: kind })}`;
  return [
    { label: txt('Fatura', 'Invoice'), path: path('fatura') },
    { label: txt('İrsaliye', 'Delivery note'), path: path('irsaliye') },
    // A document the shop has not made yet: no path, so the app leaves it out.
    { label: txt('Garanti belgesi', 'Warranty card'), path: '' },
  ];
}

/** "d-3 18:40": three days ago at 18:40, in the shop's time zone. */
function eventTime(at: string): string {
  // Accepts whole days and a time with two digits on each side, and nothing before or after. 'd-0
  // 09:05' is today, while 'd-3 8:40' does not match because its hour has one digit.
  const m = /^d-(\d+) (\d\d:\d\d)$/.exec(at);
  // Text of any other form is passed on as it stands, which lets a spec give a finished timestamp.
  // It also means that a mistyped short form reaches the order unchanged instead of raising an
  // error.
  return m ? shopMoment(Number(m[1]), m[2]) : at;
}

/**
 * Turns one spec into a stored line, with amounts in kuruş. `orderFrom` calls it once for each
 * line and tells bought goods from rentals by whether `rental` is set, so that field must stay
 * undefined for goods.
 */
function lineFrom(state: ShopState, spec: LineSpec): OrderLine {
  // A line marked `gone` skips the search, so it stays without a product even if the catalogue has
  // one with the same slug.
  const product = spec.gone ? undefined : state.products.find((p) => p.slug === spec.slug);
  // A start of -2 is the day before yesterday and 12 is twelve days ahead. It is null only when
  // the spec has no rental, which is why the non-null marks inside the rental blocks below hold.
  const rentalStart = spec.rental ? addDays(shopToday(), spec.rental.startIn) : null;
  // Without a product there is nothing to price or link, so the ids and the slug are null and
  // fixed amounts step in: 29_990 for goods, 99_990 for a rental and 150_000 as its deposit. The
  // size is taken from the spec, as no variant can supply it, and without a `gone` name the slug
  // serves as the name in both languages.
  if (!product) {
    // Also what a line becomes when the catalogue no longer has the product.
    return {
      productId: null,
      variantId: null,
      slug: null,
      name: spec.gone ?? txt(spec.slug, spec.slug),
      size: spec.size ?? null,
      color: null,
      qty: spec.qty ?? 1,
      unit: spec.rental ? 99_990 : 29_990,
      image: `/images/orders/${spec.slug}.svg`,
      rental: spec.rental && {
        start: rentalStart!,
        days: spec.rental.days,
        deposit: spec.rental.noDeposit ? 0 : 150_000,
        status: spec.rental.status,
      },
      returned: spec.returned ?? 0,
    };
  }
  // Tries the wanted size, then the first variant, then settles for null. With no size in the spec
  // the test is true for the first variant at once. The fallback keeps an order usable after the
  // catalogue drops a size.
  const variant =
    product.variants.find((v) => spec.size === undefined || v.size === spec.size) ??
    product.variants[0] ??
    null;
  // A variant names its colour by value, and the product's colour list holds the name and the
  // picture for it. With no match the line has no colour name and shows the product's first image
  // instead.
  const color = variant ? product.colors.find((c) => c.value === variant.color) : undefined;
  // Looks for the tier with exactly the wanted number of days, otherwise takes the first one. If a
  // spec asks for 8 days and the product has only a 4-day tier, the line becomes a 4-day rental. A
  // product that is not for rent leaves this undefined.
  const tier = spec.rental
    ? (product.rental?.tiers.find((t) => t.days === spec.rental!.days) ?? product.rental?.tiers[0])
    : undefined;
  // Price and days are both read from the tier, so they always belong together. Without a tier the
  // unit is the normal selling price, the days come from the spec, and a product without rental
  // data has a deposit of 0. Tier prices and deposits pass through `kurus` to get the unit the
  // order sums use.
  return {
    productId: product.id,
    variantId: variant?.id ?? null,
    slug: product.slug,
    name: product.name,
    size: variant?.size ?? null,
    color: color?.name ?? null,
    qty: spec.qty ?? 1,
    unit: tier ? kurus(tier.price) : unitPrice(product),
    image: color ? colorImagePath(product, color) : productImagePath(product, 1),
    rental: spec.rental && {
      start: rentalStart!,
      days: tier?.days ?? spec.rental.days,
      deposit: spec.rental.noDeposit || !product.rental ? 0 : kurus(product.rental.deposit),
      status: spec.rental.status,
    },
    returned: spec.returned ?? 0,
  };
}

/**
 * The common base, closed for returns. `defaultPolicy` spreads it into a new object each time, so
 * changing the policy of one order leaves the others as they are.
 */
const POLICY_DEFAULT: ReturnPolicy = {
  eligible: false,
  message: null,
  types: 'two',
  reasons: 'objects',
  pickup: 'courier_slots',
  webPath: false,
};

const NOT_DELIVERED = txt(
  'Siparişiniz teslim edildikten sonra iade talebi oluşturabilirsiniz.',
  'You can ask for a return once your order has been delivered.',
);

/** The return rule of an order that says nothing of its own. */
export function defaultPolicy(status: OrderStatus): ReturnPolicy {
  // A delivered order is open for returns with no message; any other status stays closed and
  // carries the text above as the reason. Rules such as an expired period are not worked out from
  // dates here, so a seeded order has to bring them in its `returns`.
  return status === 'delivered'
    ? { ...POLICY_DEFAULT, eligible: true }
    : { ...POLICY_DEFAULT, message: NOT_DELIVERED };
}

/**
 * Resolves a spec against the members and products of the state. It gives null instead of throwing
 * when the member is unknown, so a state with other members still starts, only with fewer orders.
 * `nextMessageId` is passed in because message ids run on across all orders.
 */
function orderFrom(state: ShopState, spec: OrderSpec, nextMessageId: () => number): OrderRecord | null {
  const member = findMemberByEmail(state, spec.email);
  const addresses = addressesOf(spec.email);
  // Leaves before any message id is drawn, so a skipped order makes no gap in the ids.
  if (!member || !addresses) return null;
  const lines = spec.lines.map((l) => lineFrom(state, l));
  // Rentals are left out because a coupon lowers only the goods. In an order with a dress for
  // 50_000 and a rental for 90_000, a 10 per cent coupon takes off 5_000, not 14_000.
  const goods = lines.filter((l) => !l.rental).reduce((n, l) => n + l.unit * l.qty, 0);
  // The sum for the shipping limit. It does include rentals, and it is taken before the discount
  // and without deposits.
  const all = lines.reduce((n, l) => n + l.unit * l.qty, 0);
  // Rounded so the discount stays in whole kuruş: 10 per cent of 29_995 is 2_999.5 and becomes
  // 3_000.
  const discount = spec.coupon ? Math.round((goods * spec.coupon.percent) / 100) : 0;
  // Puts each step one day and one hour of the clock after the one before, and Math.max stops the
  // steps at today. For an order 4 days old, i = 0 gives four days ago at 10:15, the same moment
  // as `createdAt`, and i = 3 gives yesterday at 13:15. The hour is built from a single digit, so
  // i must stay below 10.
  const steps = standardTimeline(spec.status, (i) => shopMoment(Math.max(0, spec.daysAgo - i), `1${i}:15`));
  // The events are copied with their short times resolved, and the spec keeps the short form.
  // Seeding again on a later day therefore gives times that fit that day.
  const cargo: CargoRecord | null = spec.cargo
    ? {
        company: spec.cargo.company ?? null,
        number: spec.cargo.number ?? null,
        shape: spec.cargo.shape,
        live: spec.cargo.live ?? true,
        status: spec.cargo.status ?? null,
        events: (spec.cargo.events ?? []).map((e) => ({ ...e, at: eventTime(e.at) })),
      }
    : null;
  // Messages keep the order of the spec, oldest first, and draw their ids in that order; nothing
  // here sorts them by time. The member's own messages count as read, so the unread ones are those
  // from the shop without `read`.
  const messages: MessageRecord[] = (spec.messages ?? []).map((m) => ({
    id: nextMessageId(),
    mine: m.mine,
    text: m.text,
    attachment: m.attachment ?? null,
    at: shopMoment(m.daysAgo, m.time),
    read: m.mine || (m.read ?? false),
  }));
  // Shipping is free from 75_000 kuruş, so a sum of 74_999 still pays 4_990. A personal order
  // ships to the home address and is billed to the office when `daysAgo` is even: 4 gives two
  // different addresses, 5 gives home for both. The spec's return rules are spread last so that
  // they win over the default of the status.
  return {
    orderNo: spec.no,
    owner: `member:${member.id}`,
    status: spec.status,
    createdAt: shopMoment(spec.daysAgo, '10:15'),
    payment: spec.payment ?? 'card',
    lines,
    discount,
    couponCode: spec.coupon?.code ?? null,
    shipping: all >= 75_000 ? 0 : 4_990,
    giftWrap: spec.gift?.wrap ?? false,
    giftMessage: spec.gift?.message ?? null,
    note: spec.note ?? null,
    shippingAddress: spec.corporate ? addresses.office : addresses.home,
    billingAddress: spec.corporate
      ? addresses.office
      : spec.daysAgo % 2 === 0
        ? addresses.office
        : addresses.home,
    cargo,
    documents: spec.documents ? documentsFor(spec.no) : [],
    timeline: spec.timeline ? spec.timeline(steps) : steps,
    messages,
    canMessage: spec.canMessage ?? true,
    returnPolicy: { ...defaultPolicy(spec.status), ...spec.returns },
  };
}

/**
 * A return as it is stored, except for the two fields that depend on the running state: the owner
 * needs the member's id and the creation time needs today's date. The e-mail and the day count
 * stand in for them until `seedOrders` resolves them.
 */
interface ReturnSpec extends Omit<ReturnRecord, 'owner' | 'createdAt'> {
  email: string;
  daysAgo: number;
}

/**
 * `index` is the position of the line in its order, counted from 1: IR10004 with index 3 means the
 * third line of KV100198. Refunds are in kuruş, so 249_990 is 2.499,90 TL, and only the refunded
 * entry has one. Each day count is smaller than that of its order, as a return cannot come before
 * the purchase.
 */
const RETURNS: ReturnSpec[] = [
  {
    returnNo: 'IR10004',
    orderNo: 'KV100198',
    email: 'ayse@example.com',
    type: 'exchange',
    status: 'pending',
    reason: 'size',
    detail: '38 yerine 40 beden rica ediyorum.',
    lines: [{ index: 3, qty: 1 }],
    pickupType: 'cargo_drop',
    refund: null,
    trackingNo: null,
    adminNote: null,
    daysAgo: 2,
  },
  {
    returnNo: 'IR10003',
    orderNo: 'KV100187',
    email: 'ayse@example.com',
    type: 'refund',
    status: 'approved',
    reason: 'damaged',
    detail: null,
    lines: [{ index: 2, qty: 1 }],
    pickupType: 'courier_picks',
    refund: null,
    trackingNo: null,
    adminNote: null,
    daysAgo: 8,
  },
  {
    returnNo: 'IR10002',
    orderNo: 'KV100176',
    email: 'ayse@example.com',
    type: 'refund',
    status: 'rejected',
    reason: 'changed_mind',
    detail: null,
    lines: [{ index: 1, qty: 1 }],
    pickupType: 'cargo_drop',
    refund: null,
    trackingNo: null,
    adminNote: txt(
      'Ürün kullanılmış olarak ulaştığı için iadeyi kabul edemedik; size geri gönderdik.',
      'The item arrived worn, so we could not accept the return; we sent it back to you.',
    ),
    daysAgo: 30,
  },
  {
    returnNo: 'IR10001',
    orderNo: 'KV100150',
    email: 'ayse@example.com',
    type: 'refund',
    status: 'refunded',
    reason: 'size',
    detail: 'Omuzları dar geldi.',
    lines: [{ index: 1, qty: 1 }],
    pickupType: 'cargo_drop',
    refund: 249_990,
    trackingNo: 'YK7781234560',
    adminNote: null,
    daysAgo: 25,
  },
];

export interface SeededOrders {
  orders: OrderRecord[];
  returns: ReturnRecord[];
  /**
   * The first free id. New messages have to be numbered from here, or they would share ids with
   * seeded ones.
   */
  nextMessageId: number;
}

/**
 * Expects the members and products to be in the state already, because both are looked up in it.
 * It hands the records back and leaves it to the caller to store them.
 */
export function seedOrders(state: ShopState): SeededOrders {
  let messageId = 1;
  // The written orders come first and the older fillers after them, in list order and not by date,
  // so a screen that wants the newest first has to sort. The filter removes the specs that found
  // no member, and its type guard takes null out of the element type.
  const orders = [...ORDERS, ...fillerOrders()]
    .map((spec) => orderFrom(state, spec, () => messageId++))
    .filter((o): o is OrderRecord => o !== null);
  // An empty array from the callback drops a return whose member is unknown, the same rule the
  // orders follow. Only the member is checked, so an `orderNo` has to be kept right by hand.
  const returns = RETURNS.flatMap((r): ReturnRecord[] => {
    const member = findMemberByEmail(state, r.email);
    if (!member) return [];
    // Takes the two helper fields out so that the spread below does not carry them into the stored
    // record.
    const { email: _email, daysAgo, ...rest } = r;
    return [{ ...rest, owner: `member:${member.id}`, createdAt: shopMoment(daysAgo, '15:30') }];
  });
  // Read after all orders are built, when the counter stands one past the last id used. With both
  // demo members present, nine messages are seeded and this is 10.
  return { orders, returns, nextMessageId: messageId };
}
