/*
 * Supplies the demo members, the loyalty tiers and the first notifications. Both default functions
 * build new records on each call, so changes to one set do not reach the next, while TIERS is
 * shared. A member's tier key picks an entry of TIERS, and a notification finds its member by id.
 * The order seed looks these members up by e-mail, so an address changed here has to change there
 * too.
 */
import { type Txt, txt } from '../text';

export interface MemberSeed {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string | null;
  phoneVerified: boolean;
  birthDate: string | null;
  gender: 'female' | 'male' | null;
  newsletter: boolean;
  loyaltyPoints: number;
  /**
   * Stored beside the points and not worked out from them here, so a seed has to keep the two in
   * step.
   */
  tier: TierKey;
  isCorporate: boolean;
  companyName: string;
  taxId: string;
  taxOffice: string | null;
  socialProviders: string[];
  createdAt: string;
}

export type TierKey = 'classic' | 'silver' | 'gold';

/**
 * Thresholds rise from tier to tier and are points: 1250 lies between 500 and 2000, which is
 * silver, and 2750 is past 2000, which is gold.
 */
export const TIERS: Record<TierKey, { label: Txt; threshold: number; multiplier: number }> = {
  classic: { label: txt('Klasik', 'Classic'), threshold: 0, multiplier: 1 },
  silver: { label: txt('Gümüş', 'Silver'), threshold: 500, multiplier: 1.5 },
  gold: { label: txt('Altın', 'Gold'), threshold: 2000, multiplier: 2 },
};

export const DEMO_PASSWORD = 'secret123';

export function defaultMembers(): MemberSeed[] {
  return [
    {
      id: 1,
      email: 'ayse@example.com',
      password: DEMO_PASSWORD,
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      phone: '05321112233',
      phoneVerified: true,
      birthDate: '1990-05-07',
      gender: 'female',
      newsletter: true,
      loyaltyPoints: 1250,
      tier: 'silver',
      isCorporate: false,
      companyName: '',
      taxId: '',
      taxOffice: null,
      socialProviders: [],
      createdAt: '2023-03-14T10:00:00+03:00',
    },
    {
      // A corporate member without a verified phone, for invoice and phone sign-in refusals.
      id: 2,
      email: 'deniz@example.com',
      password: DEMO_PASSWORD,
      firstName: 'Deniz',
      lastName: 'Kaya',
      phone: '05449998877',
      phoneVerified: false,
      birthDate: null,
      gender: null,
      newsletter: false,
      // At the top tier (see the account seed).
      loyaltyPoints: 2750,
      tier: 'gold',
      isCorporate: true,
      companyName: 'Kaya Tekstil Ltd. Şti.',
      taxId: '1234567890',
      taxOffice: 'Kadıköy',
      socialProviders: ['google'],
      createdAt: '2024-09-02T09:30:00+03:00',
    },
  ];
}

export interface NotificationSeed {
  id: number;
  /**
   * Must be an id from `defaultMembers`. All the seeded notifications go to member 1, so member 2
   * starts with an empty list.
   */
  memberId: number;
  type: string;
  title: Txt;
  body: Txt;
  data: Record<string, string>;
  /**
   * `type` tells how to read `value`: as an order number, a product slug or the key of a
   * collection. The seeded order and product values name records of the other seeds.
   */
  target: { type: string; value: string; url?: string };
  isRead: boolean;
  createdAt: string;
}

export function defaultNotifications(): NotificationSeed[] {
  return [
    {
      id: 1,
      memberId: 1,
      type: 'order',
      title: txt('Siparişiniz kargoda', 'Your order has shipped'),
      body: txt('KV100234 numaralı siparişiniz yola çıktı.', 'Order KV100234 is on its way.'),
      data: { order_no: 'KV100234' },
      target: { type: 'order', value: 'KV100234' },
      isRead: false,
      createdAt: '2025-06-02T14:20:00+03:00',
    },
    {
      id: 2,
      memberId: 1,
      type: 'price_alert',
      title: txt('Fiyatı düştü', 'Price dropped'),
      body: txt('Takip ettiğiniz ürünün fiyatı düştü.', 'A product you follow is now cheaper.'),
      data: { product_slug: 'saten-midi-elbise' },
      target: { type: 'product', value: 'saten-midi-elbise' },
      isRead: false,
      createdAt: '2025-06-01T09:05:00+03:00',
    },
    {
      id: 3,
      memberId: 1,
      type: 'campaign',
      title: txt('Yeni sezon geldi', 'The new season is here'),
      body: txt('Yaz koleksiyonunu keşfedin.', 'Discover the summer collection.'),
      data: {},
      target: { type: 'collection', value: 'new' },
      isRead: true,
      createdAt: '2025-05-20T11:00:00+03:00',
    },
  ];
}
