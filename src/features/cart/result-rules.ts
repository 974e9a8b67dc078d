/*
 * Turns the outcome of a checkout into what the result page shows and where it leads. The raw
 * status is first reduced to one of four kinds, and the texts, order box, buttons and back target
 * are all chosen from that kind. Buttons also depend on membership and the order number. Nothing
 * here navigates: exits are returned as plain data for the caller to carry out.
 */
import { Routes } from '../../core/router/routes';
import type { AppButtonKind } from '../../core/widgets/app-button';
import type { KIcons } from '../../core/widgets/k-icons';
import type { L10n } from '../../l10n/app-localizations';

type Words = Pick<L10n, 'pick'>;

/**
 * 'cancelled' doubles as the fallback of resultKind, so a new kind must also be added to the
 * comparison there or its status will keep reading as 'cancelled'.
 */
export type ResultKind = 'success' | 'failed' | 'expired' | 'cancelled';

/** The status as the route gives it, compared exactly: anything unknown is a closed page. */
export const resultKind = (status: string): ResultKind =>
  status === 'success' || status === 'failed' || status === 'expired' ? status : 'cancelled';

/**
 * The switch has no default: each kind returns from its own case, so a kind added to ResultKind
 * needs a case here as well.
 */
export function resultTexts(l: Words, kind: ResultKind): { title: string; text: string; icon: KIcons } {
  switch (kind) {
    case 'success':
      return {
        title: l.pick('Siparişiniz alındı', 'Your order has been placed'),
        text: l.pick(
          'Teşekkür ederiz. Sipariş onayı e-posta adresinize gönderildi.',
          'Thank you. The order confirmation has been sent to your e-mail address.',
        ),
        icon: 'check',
      };
    case 'failed':
      return {
        title: l.pick('Ödeme tamamlanamadı', 'Payment could not be completed'),
        text: l.pick(
          'Ödemeniz alınamadı. Sepetiniz duruyor; tekrar deneyebilirsiniz.',
          'Your payment did not go through. Your cart is kept; you can try again.',
        ),
        icon: 'alert',
      };
    case 'expired':
      return {
        title: l.pick('Bağlantının süresi doldu', 'The link has expired'),
        text: l.pick(
          'Ödeme bağlantısı zaman aşımına uğradı. Lütfen tekrar deneyin.',
          'The payment link timed out. Please try again.',
        ),
        icon: 'clock',
      };
    // Unknown statuses land here too, so the text leaves open whether an order was created.
    case 'cancelled':
      return {
        title: l.pick('Ödeme sayfası kapatıldı', 'Payment page closed'),
        text: l.pick(
          'Ödeme tamamlanmadan sayfa kapatıldı. Siparişiniz oluştuysa Siparişlerim bölümünde görünür.',
          'The page was closed before the payment finished. If your order was created it appears under My orders.',
        ),
        icon: 'info',
      };
  }
}

/** Where a button leads: go to a location, then push another above it when given. */
export type ResultExit = { readonly go: string; readonly push?: string };

export type ResultButton = {
  readonly label: string;
  readonly kind: AppButtonKind;
  readonly exit: ResultExit;
};

/**
 * The type guard treats an empty string like null and narrows the rest to string, which lets the
 * order number go to Routes.order without a further check.
 */
const given = (v: string | null): v is string => v !== null && v !== '';

/** The order box shows only for a success with a number. */
export const showsOrderBox = (kind: ResultKind, orderNo: string | null): orderNo is string =>
  kind === 'success' && given(orderNo);

/**
 * Returns one or two buttons, the first of them 'primary'.
 */
export function resultButtons(
  l: Words,
  kind: ResultKind,
  member: boolean,
  orderNo: string | null,
): ResultButton[] {
  const shopping = l.pick('Alışverişe devam et', 'Continue shopping');
  if (kind === 'success') {
    // Going to the account tab first puts it under the order page.
    if (member && given(orderNo))
      return [
        {
          label: l.pick('Siparişi görüntüle', 'View order'),
          kind: 'primary',
          exit: { go: '/account', push: Routes.order(orderNo) },
        },
        { label: shopping, kind: 'outline', exit: { go: '/' } },
      ];
    // Reached by guests, and by members without a number. With no order to open, shopping moves up
    // from 'outline' to 'primary'. A guest with 'KV200001' gets this single button although the
    // order box is shown.
    return [{ label: shopping, kind: 'primary', exit: { go: '/' } }];
  }
  // Leads to the same place as backExit does for these kinds.
  const toCart: ResultButton = {
    label: l.pick('Sepete dön', 'Back to cart'),
    kind: 'primary',
    exit: { go: '/cart' },
  };
  // The order number is not used here: a failed checkout with 'KV1' still offers a member the
  // order list, not that order. Guests get the home page instead.
  return member
    ? [
        toCart,
        {
          label: l.pick('Siparişlerim', 'My orders'),
          kind: 'outline',
          exit: { go: '/account', push: '/orders' },
        },
      ]
    : [toCart, { label: l.pick('Ana sayfaya dön', 'Back to home'), kind: 'outline', exit: { go: '/' } }];
}

/** The page is never simply popped: back leads home after a success and to the cart otherwise. */
export const backExit = (kind: ResultKind): ResultExit => ({ go: kind === 'success' ? '/' : '/cart' });
