// Coupons and gift cards the cart accepts. Codes are matched case-insensitively (see codeKey).
import { type Txt, txt } from '../text';

export interface SeedCoupon {
  code: string;
  /** percent: `value` % of the subtotal; amount: `value` TL off. */
  kind: 'percent' | 'amount';
  value: number;
  /** TL; the subtotal must reach it. 0 for none. */
  minSubtotal: number;
  /** Last valid day (YYYY-MM-DD, shop time), null for none. */
  validUntil: string | null;
  /** Shown over the cart lines while no coupon is applied. */
  banner?: Txt;
}

export interface SeedGiftCard {
  code: string;
  initialAmount: number;
  /** TL left on the card; the cart never spends it, only checkout would. */
  balance: number;
  validUntil: string | null;
  /** The member the card was sent to, for the member's gift card list. */
  memberId: number | null;
  purchasedBy: number | null;
  senderName: string | null;
  recipientName: string | null;
  message: string | null;
}

export function defaultCoupons(): SeedCoupon[] {
  return [
    {
      code: 'HOSGELDIN10',
      kind: 'percent',
      value: 10,
      minSubtotal: 0,
      validUntil: null,
      banner: txt(
        'İlk alışverişinize özel HOSGELDIN10 koduyla %10 indirim!',
        '10% off your first order with the code HOSGELDIN10!',
      ),
    },
    { code: 'KIS50', kind: 'amount', value: 50, minSubtotal: 500, validUntil: null },
    { code: 'YAZ2024', kind: 'percent', value: 20, minSubtotal: 0, validUntil: '2024-08-31' },
  ];
}

export function defaultGiftCards(): SeedGiftCard[] {
  return [
    {
      code: 'HEDIYE100',
      initialAmount: 100,
      balance: 100,
      validUntil: '2030-12-31',
      memberId: 1,
      purchasedBy: null,
      senderName: 'Zeynep',
      recipientName: 'Ayşe',
      message: 'İyi ki doğdun!',
    },
    {
      code: 'HEDIYE1000',
      initialAmount: 1000,
      balance: 750,
      validUntil: '2030-12-31',
      memberId: 1,
      purchasedBy: 1,
      senderName: 'Ayşe',
      recipientName: 'Ayşe',
      message: null,
    },
    {
      code: 'BITENKART',
      initialAmount: 250,
      balance: 0,
      validUntil: '2030-12-31',
      memberId: null,
      purchasedBy: null,
      senderName: null,
      recipientName: null,
      message: null,
    },
    {
      code: 'ESKIKART',
      initialAmount: 200,
      balance: 200,
      validUntil: '2024-01-31',
      memberId: 1,
      purchasedBy: null,
      senderName: 'Mehmet',
      recipientName: 'Ayşe',
      message: null,
    },
    {
      // Bought by Ayşe for someone else; valid without end.
      code: 'HEDIYE250',
      initialAmount: 250,
      balance: 250,
      validUntil: null,
      memberId: null,
      purchasedBy: 1,
      senderName: 'Ayşe',
      recipientName: 'Elif Demir',
      message: 'Yeni evin hayırlı olsun!',
    },
    {
      // Its list entry carries neither `usable` nor `is_expired` (see FLAGLESS_GIFT_CARDS).
      code: 'KELVISH50',
      initialAmount: 50,
      balance: 50,
      validUntil: null,
      memberId: 1,
      purchasedBy: null,
      senderName: null,
      recipientName: null,
      message: null,
    },
    {
      code: 'KAYA500',
      initialAmount: 500,
      balance: 320,
      validUntil: '2031-06-30',
      memberId: null,
      purchasedBy: 2,
      senderName: 'Kaya Tekstil',
      recipientName: 'Ekip',
      message: null,
    },
  ];
}
