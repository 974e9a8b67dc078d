import { AppConfig, type Features } from '../../core/models/app-config';
import type { AppUser } from '../../core/models/app-user';
import { Routes } from '../../core/router/routes';
import type { KIcons } from '../../core/widgets/k-icons';
import type { L10n } from '../../l10n/app-localizations';

/** A text in both languages: Turkish, English. */
type Both = readonly [tr: string, en: string];

/** One entry of the account menu: a section label, a row that opens a location or a signed page, or a gap. */
export type MenuEntry =
  | { readonly kind: 'section'; readonly label: Both }
  | {
      readonly kind: 'row';
      readonly icon: KIcons;
      readonly label: Both;
      /** A location to push, or a site path opened as a signed page. */
      readonly open: { readonly push: string } | { readonly web: string };
      readonly value?: string;
    }
  | { readonly kind: 'gap' };

const row = (icon: KIcons, label: Both, push: string, value?: string): MenuEntry => ({
  kind: 'row',
  icon,
  label,
  open: { push },
  ...(value !== undefined ? { value } : {}),
});

export const SUPPORT_PATH = '/destek';

/** The member part of the menu: rows whose switch is off are left out. */
export function memberRows(f: Features, unread: number): MenuEntry[] {
  const out: (MenuEntry | null)[] = [
    { kind: 'section', label: ['Alışverişlerim', 'My shopping'] },
    row('box', ['Siparişlerim', 'My orders'], '/orders'),
    f.returns ? row('ret', ['İadelerim', 'My returns'], '/account/returns') : null,
    f.rental ? row('hanger', ['Kiralamalarım', 'My rentals'], '/account/rentals') : null,
    row('bell', ['Bildirimler', 'Notifications'], '/notifications', unread >= 1 ? String(unread) : undefined),
    f.priceAlerts || f.stockAlerts
      ? row('tag', ['Fiyat ve stok alarmlarım', 'Price and stock alerts'], '/account/alerts')
      : null,
    f.giftCards ? row('gift', ['Hediye kartlarım', 'My gift cards'], '/account/gift-cards') : null,
    // Corporate members collect points too, though their header shows none.
    f.loyalty ? row('star', ['Puanlarım', 'My points'], '/account/loyalty') : null,
    { kind: 'section', label: ['Hesap ayarları', 'Account settings'] },
    row('user', ['Üyelik bilgilerim', 'My details'], '/account/profile'),
    row('pin', ['Adreslerim', 'My addresses'], '/account/addresses'),
    row('lock', ['Şifre değiştir', 'Change password'], '/account/password'),
    row('bell', ['Bildirim tercihleri', 'Notification settings'], '/account/notification-settings'),
    { kind: 'row', icon: 'chat', label: ['Destek talebi', 'Support request'], open: { web: SUPPORT_PATH } },
    f.stores ? row('store', ['Mağazalarımız', 'Our stores'], '/account/stores') : null,
    row('trash', ['Hesabı sil', 'Delete account'], '/account/delete'),
    { kind: 'gap' },
  ];
  return out.filter((e): e is MenuEntry => e !== null);
}

/** The help and legal rows: a legal page only when the loaded configuration names its slug. */
export function helpRows(config: AppConfig | null, f: Features): MenuEntry[] {
  const legal = (icon: KIcons, label: Both, key: string): MenuEntry | null => {
    const slug = config === null ? null : AppConfig.legal(config, key);
    return slug === null ? null : row(icon, label, Routes.page(slug));
  };
  const out: (MenuEntry | null)[] = [
    { kind: 'section', label: ['Yardım ve yasal', 'Help and legal'] },
    legal('q', ['Sık sorulan sorular', 'FAQ'], 'faq'),
    legal('truck', ['Kargo bilgileri', 'Shipping information'], 'shipping'),
    legal('ret', ['İade ve değişim', 'Returns and exchanges'], 'returns'),
    f.rental ? legal('hanger', ['Kiralama koşulları', 'Rental terms'], 'rental_terms') : null,
    row('mail', ['İletişim', 'Contact'], '/contact'),
    legal('info', ['Hakkımızda', 'About us'], 'about'),
    legal('shield', ['Gizlilik Politikası', 'Privacy Policy'], 'privacy'),
    legal('doc', ['KVKK Aydınlatma Metni', 'Personal Data Notice'], 'kvkk'),
    legal('doc', ['Kullanım Şartları', 'Terms of Use'], 'terms'),
  ];
  return out.filter((e): e is MenuEntry => e !== null);
}

/** The unread words after a count, the same for one and for many. */
export const unreadText = (l: L10n, count: number): string =>
  `${count}${l.pick(' okunmamış bildirim', ' unread notifications')}`;

/** The bell's accessibility label. */
export const bellLabel = (l: L10n, count: number): string =>
  count < 1 ? l.pick('Bildirimler', 'Notifications') : unreadText(l, count);

/** The member's name in capitals by the language's rules; "Account" when it is empty. */
export const headerName = (l: L10n, user: AppUser): string =>
  l.up(user.name !== '' ? user.name : l.pick('Hesabım', 'Account'));

/** The points chip, only with loyalty on and for a member who is not corporate. */
export function pointsChip(l: L10n, user: AppUser, f: Features): string | null {
  if (!f.loyalty || user.isCorporate) return null;
  const points = `${user.loyaltyPoints}${l.pick(' puan', ' points')}`;
  return l.up(user.tierLabel !== null ? `${points}  ·  ${user.tierLabel}` : points);
}
