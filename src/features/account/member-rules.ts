import type { AlertItem, AlertKind, GiftCard } from '../../core/models/account';
import type { L10n } from '../../l10n/app-localizations';
import { fmtDate } from './widgets/fmt-date';

/** Where the gift card purchase page lives when the service names none. */
export const DEFAULT_GIFT_CARD_PATH = '/hediye-karti';

/** The tag of a gift card: expired wins over usable; anything but usable is red. */
export function giftCardTag(l: L10n, card: GiftCard): { readonly text: string; readonly danger: boolean } {
  if (card.isExpired) return { text: l.pick('Süresi doldu', 'Expired'), danger: true };
  if (card.usable) return { text: l.pick('Kullanılabilir', 'Usable'), danger: false };
  return { text: l.pick('Kullanılamaz', 'Not usable'), danger: true };
}

/** The muted lines under a gift card's amounts: who it is to or from as seen by the member. */
export function giftCardLines(l: L10n, card: GiftCard): string[] {
  const lines: string[] = [];
  if (card.expiresAt !== null)
    lines.push(`${l.pick('Son kullanma: ', 'Valid until: ')}${fmtDate(l, card.expiresAt)}`);
  if (card.purchasedByMe && card.recipientName !== null)
    lines.push(`${l.pick('Alıcı: ', 'To: ')}${card.recipientName}`);
  if (!card.purchasedByMe && card.senderName !== null)
    lines.push(`${l.pick('Gönderen: ', 'From: ')}${card.senderName}`);
  if (card.purchasedByMe) lines.push(l.pick('Satın aldığınız', 'Bought by you'));
  return lines;
}

/** A price alert's target, else a stock alert's size and colour; "" when there is nothing to say. */
export function alertDetail(l: L10n, alert: AlertItem): string {
  if (alert.kind === 'price')
    return alert.targetPriceFormatted !== null
      ? `${l.pick('Hedef fiyat: ', 'Target price: ')}${alert.targetPriceFormatted}`
      : l.pick('Fiyat düştüğünde', 'On any price drop');
  return [alert.size, alert.color].filter((part) => part !== null && part !== '').join(' / ');
}

/** The price and stock sections in that order; a kind without alerts has no section. */
export function alertSections(alerts: readonly AlertItem[]): { kind: AlertKind; alerts: AlertItem[] }[] {
  return (['price', 'stock'] as const)
    .map((kind) => ({ kind, alerts: alerts.filter((a) => a.kind === kind) }))
    .filter((section) => section.alerts.length > 0);
}

/** The dialler address of a store phone as printed ("0212 555 01 01"). */
export function telUrl(phone: string): string {
  return `tel:${phone.replace(/\s/g, '')}`;
}
