// What the member area holds per member: addresses, notification switches, the inbox, loyalty
// history, alerts and the gift card purchase path. Keyed by member id, so members seeded anywhere
// get data: the ids listed in ACCOUNT_SEEDS get theirs, every other member the standard set.
import { type Txt, txt } from '../text';
import type { TierKey } from './members';

export interface SeedAddress {
  title: string;
  label: string;
  firstName: string;
  lastName: string;
  phone: string;
  address: string;
  city: string;
  district: string;
  zipCode: string;
  isDefaultShipping: boolean;
  isDefaultBilling: boolean;
}

export type LoyaltyEntryType = 'earned' | 'spent' | 'expired' | 'adjusted';

export interface SeedLoyaltyEntry {
  points: number;
  type: LoyaltyEntryType;
  description: Txt | null;
  /** null: the entry is sent without a date. */
  createdAt: string | null;
}

export interface SeedAlert {
  kind: 'price' | 'stock';
  /** A product of the catalogue; null for one that left it (no target, the name below). */
  productId: number | null;
  goneName?: Txt;
  targetPrice: number | null;
  size: string;
  color: string;
  notified: boolean;
}

export interface AccountSeed {
  addresses: SeedAddress[];
  /** Switch values by key; keys missing here are on. */
  preferences: Partial<Record<PreferenceKey, boolean>>;
  /** Notifications made for the member on top of those seeded elsewhere. */
  notifications: { count: number; unread: number };
  /** The tier and balance live on the member; this is what the loyalty page adds. */
  loyalty: { tier?: TierKey; balance?: number; yearlyPoints: number; history: SeedLoyaltyEntry[] };
  alerts: SeedAlert[];
  /** `meta.purchase_path` of the gift card list; null leaves it out. */
  purchasePath: string | null;
}

export const PREFERENCE_KEYS = ['orders', 'shipping', 'price', 'stock', 'campaign'] as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

export const PREFERENCE_LABELS: Record<PreferenceKey, Txt> = {
  orders: txt('Sipariş durumu', 'Order status'),
  shipping: txt('Kargo ve teslimat', 'Shipping and delivery'),
  price: txt('Fiyat alarmları', 'Price alerts'),
  stock: txt('Stok bildirimleri', 'Back in stock'),
  campaign: txt('Kampanyalar', 'Campaigns'),
};

/** Gift cards whose list entry leaves out `usable` and `is_expired`. */
export const FLAGLESS_GIFT_CARDS: ReadonlySet<string> = new Set(['KELVISH50']);

export const ADDRESS_LABELS: Txt[] = [txt('Ev', 'Home'), txt('İş', 'Work')];

export const LOYALTY_TYPE_LABELS: Record<LoyaltyEntryType, Txt> = {
  earned: txt('Kazanılan', 'Earned'),
  spent: txt('Harcanan', 'Spent'),
  expired: txt('Süresi dolan', 'Expired'),
  adjusted: txt('Düzeltme', 'Adjustment'),
};

export const TIER_BENEFITS: Record<TierKey, Txt[]> = {
  classic: [
    txt("Her 10 TL'lik alışverişe 1 puan", '1 point for every 10 TL spent'),
    txt('Doğum gününüze özel indirim', 'A discount on your birthday'),
  ],
  silver: [
    txt('1,5 kat puan', '1.5x points'),
    txt('500 TL üzeri ücretsiz kargo', 'Free shipping over 500 TL'),
    txt('Yeni sezona erken erişim', 'Early access to new seasons'),
  ],
  gold: [
    txt('2 kat puan', '2x points'),
    txt('Her siparişte ücretsiz kargo', 'Free shipping on every order'),
    txt('Kiralamada %10 indirim', '10% off rentals'),
    txt('Kişisel stil danışmanı', 'A personal stylist'),
  ],
};

interface Names {
  firstName: string;
  lastName: string;
  phone: string | null;
}

const home = (m: Names): SeedAddress => ({
  title: 'Evim',
  label: 'Ev',
  firstName: m.firstName,
  lastName: m.lastName,
  phone: m.phone ?? '05320000000',
  address: 'Caferağa Mah. Moda Cad. No: 12 D: 4',
  city: 'İstanbul',
  district: 'Kadıköy',
  zipCode: '34710',
  isDefaultShipping: true,
  isDefaultBilling: true,
});

/** A varied set: addresses, a mid-way tier, every kind of history line and alert. */
export function fullAccountSeed(m: Names): AccountSeed {
  return {
    addresses: [
      home(m),
      {
        title: '',
        label: 'İş',
        firstName: m.firstName,
        lastName: m.lastName,
        phone: '02125554141',
        address: 'Esentepe Mah. Büyükdere Cad. No: 185 Kat: 7',
        city: 'İstanbul',
        district: 'Şişli',
        zipCode: '34394',
        isDefaultShipping: false,
        isDefaultBilling: false,
      },
      {
        // Neither title nor label nor postcode.
        title: '',
        label: '',
        firstName: 'Fatma',
        lastName: m.lastName,
        phone: '05051234567',
        address: 'Bahariye Mah. 1745 Sok. No: 3',
        city: 'İzmir',
        district: 'Karşıyaka',
        zipCode: '',
        isDefaultShipping: false,
        isDefaultBilling: false,
      },
    ],
    preferences: { stock: false, campaign: false },
    notifications: { count: 45, unread: 6 },
    loyalty: {
      yearlyPoints: 1339,
      history: [
        {
          points: 180,
          type: 'earned',
          description: txt('KV100234 siparişinden', 'From order KV100234'),
          createdAt: '2025-06-02T14:20:00+03:00',
        },
        {
          points: -250,
          type: 'spent',
          description: txt('KV100198 siparişinde kullanıldı', 'Used on order KV100198'),
          createdAt: '2025-05-28T18:05:00+03:00',
        },
        {
          points: 420,
          type: 'earned',
          description: txt('KV100198 siparişinden', 'From order KV100198'),
          createdAt: '2025-05-27T11:40:00+03:00',
        },
        { points: 0, type: 'adjusted', description: null, createdAt: '2025-03-10T09:00:00+03:00' },
        {
          points: -75,
          type: 'expired',
          description: txt('2023 puanlarının süresi doldu', 'Points of 2023 expired'),
          createdAt: '2025-01-01T00:00:00+03:00',
        },
        {
          points: 100,
          type: 'earned',
          description: txt('Hoş geldin puanı', 'Welcome points'),
          createdAt: null,
        },
        { points: 875, type: 'earned', description: null, createdAt: null },
      ],
    },
    alerts: [
      { kind: 'price', productId: 1, targetPrice: 999.9, size: '', color: '', notified: false },
      { kind: 'price', productId: 7, targetPrice: null, size: '', color: '', notified: true },
      { kind: 'stock', productId: 5, targetPrice: null, size: '38', color: 'Siyah', notified: false },
      { kind: 'stock', productId: 10, targetPrice: null, size: 'M', color: '', notified: true },
      {
        kind: 'stock',
        productId: null,
        goneName: txt('Keten Blazer Ceket', 'Linen Blazer'),
        targetPrice: null,
        size: '',
        color: '',
        notified: false,
      },
    ],
    purchasePath: '/hediye-karti?kaynak=uygulama',
  };
}

/** At the top tier, one address, stock alerts only, everything read but a few. */
export function topTierAccountSeed(m: Names): AccountSeed {
  return {
    addresses: [
      { ...home(m), title: 'Merkez ofis', label: 'İş', address: 'Caferağa Mah. Moda Cad. No: 12 Kat: 2' },
    ],
    preferences: { campaign: true },
    notifications: { count: 45, unread: 3 },
    loyalty: {
      tier: 'gold',
      balance: 2750,
      yearlyPoints: 2600,
      history: [
        {
          points: 1800,
          type: 'earned',
          description: txt('Kurumsal sipariş KV100150', 'Corporate order KV100150'),
          createdAt: '2025-04-18T10:30:00+03:00',
        },
        {
          points: 800,
          type: 'earned',
          description: txt('KV100162 siparişinden', 'From order KV100162'),
          createdAt: '2025-05-09T16:10:00+03:00',
        },
        { points: -150, type: 'spent', description: null, createdAt: '2025-05-20T12:00:00+03:00' },
      ],
    },
    alerts: [
      { kind: 'stock', productId: 9, targetPrice: null, size: 'S', color: 'Lacivert', notified: false },
    ],
    purchasePath: null,
  };
}

/** Nothing at all: every list of the member area empty. */
export function emptyAccountSeed(): AccountSeed {
  return {
    addresses: [],
    preferences: {},
    notifications: { count: 0, unread: 0 },
    loyalty: { yearlyPoints: 0, history: [] },
    alerts: [],
    purchasePath: null,
  };
}

export type AccountSeedMaker = (m: Names) => AccountSeed;

/**
 * Members with a set of their own. Ayşe (1) keeps her three notifications of the member seed and
 * gets 42 read ones more, so her unread count stays 2; Deniz (2) is at the top tier.
 */
export const ACCOUNT_SEEDS: ReadonlyMap<number, AccountSeedMaker> = new Map<number, AccountSeedMaker>([
  [1, (m) => ({ ...fullAccountSeed(m), notifications: { count: 42, unread: 0 } })],
  [2, topTierAccountSeed],
]);

/** Templates of the generated inbox: every type the app knows and two it does not. */
export interface NotificationTemplate {
  type: string;
  title: Txt;
  body: (ref: string) => Txt;
  /** What the notification is about: an order, a product or a page of the shop. */
  about: 'order' | 'product' | 'page' | 'loyalty';
}

// prettier-ignore
export const NOTIFICATION_TEMPLATES: NotificationTemplate[] = [
  { type: 'order_placed', about: 'order', title: txt('Siparişiniz alındı', 'We have your order'), body: (o) => txt(`${o} numaralı siparişiniz hazırlanıyor.`, `Order ${o} is being prepared.`) },
  { type: 'order_status', about: 'order', title: txt('Sipariş durumu güncellendi', 'Order status updated'), body: (o) => txt(`${o} numaralı siparişiniz paketlendi.`, `Order ${o} has been packed.`) },
  { type: 'order_shipped', about: 'order', title: txt('Siparişiniz kargoda', 'Your order has shipped'), body: (o) => txt(`${o} numaralı siparişiniz yola çıktı.`, `Order ${o} is on its way.`) },
  { type: 'return_status', about: 'order', title: txt('İade talebiniz onaylandı', 'Your return was approved'), body: (o) => txt(`${o} siparişinin iadesi onaylandı.`, `The return of order ${o} was approved.`) },
  { type: 'price_drop', about: 'product', title: txt('Fiyatı düştü', 'Price dropped'), body: (p) => txt(`Takip ettiğiniz ${p} artık daha uygun.`, `${p}, which you follow, is now cheaper.`) },
  { type: 'stock_back', about: 'product', title: txt('Tekrar stokta', 'Back in stock'), body: (p) => txt(`Beklediğiniz ${p} stoğa girdi.`, `${p}, which you waited for, is back in stock.`) },
  { type: 'campaign', about: 'page', title: txt('Hafta sonuna özel indirim', 'A weekend sale'), body: () => txt('Seçili elbiselerde %30 indirim sizi bekliyor.', '30% off selected dresses is waiting for you.') },
  { type: 'loyalty_points', about: 'loyalty', title: txt('Puan kazandınız', 'You earned points'), body: (n) => txt(`Hesabınıza ${n} puan eklendi.`, `${n} points were added to your account.`) },
];
