/*
 * Checks the functions that build the account menu, the header texts and the bell label. Switches,
 * configuration and members are read from loose JSON by the models' own fromJson, so the lenient
 * reading is tested along with the menu rules. Menu entries are flattened to short strings, which
 * lets one array comparison cover label, value, destination and order. Header and bell texts are
 * compared in English and Turkish side by side.
 */
import { AppConfig, Features } from '../../core/models/app-config';
import { AppUser } from '../../core/models/app-user';
import type { JsonMap } from '../../core/models/json';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  bellLabel,
  headerName,
  helpRows,
  memberRows,
  type MenuEntry,
  pointsChip,
} from './account-menu-rules';

const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');

/** The English labels of the rows, with what a tap opens. */
const rows = (entries: MenuEntry[]) =>
  entries.flatMap((e) =>
    e.kind === 'row'
      ? [
          `${e.label[1]}${e.value ? `=${e.value}` : ''}>${'push' in e.open ? e.open.push : `web:${e.open.web}`}`,
        ]
      : [],
  );
/**
 * Cuts at the first "=" or ">": 'Notifications=5>/notifications' becomes 'Notifications'. A label
 * holding either character would be cut short.
 */
const labels = (entries: MenuEntry[]) => rows(entries).map((r) => r.split(/[=>]/)[0]);

/**
 * The rows no switch can remove, in menu order; the test compares them as an ordered list.
 */
const ALWAYS = [
  'My orders',
  'Notifications',
  'My details',
  'My addresses',
  'Change password',
  'Notification settings',
  'Support request',
  'Delete account',
];

describe('member rows', () => {
  // The switches as the service sends them (read leniently: "yes" is no "on"), the rows beyond the fixed ones.
  it.each<[string, object, string[]]>([
    ['no switches: rentals on by default', {}, ['My rentals']],
    ['rental "yes" reads as off', { rental: 'yes' }, []],
    ['returns "1" is on', { returns: '1', rental: false }, ['My returns']],
    ['only stock alerts', { stock_alerts: true, rental: 0 }, ['Price and stock alerts']],
    ['only price alerts', { price_alerts: 'TRUE', rental: 0 }, ['Price and stock alerts']],
    [
      'everything on',
      { returns: 1, price_alerts: 1, gift_cards: 1, loyalty: 1, stores: 1 },
      ['My returns', 'My rentals', 'Price and stock alerts', 'My gift cards', 'My points', 'Our stores'],
    ],
    ['loyalty "yes" is off', { loyalty: 'yes', rental: false }, []],
  ])('%s', (_name, switches, extra) => {
    const shown = labels(memberRows(Features.fromJson(switches), 0));
    // The rows are split in two: those outside ALWAYS must be exactly what the switches added, and
    // the fixed ones must all remain in order. How the two groups interleave is left to the next
    // test.
    expect(shown.filter((l) => !ALWAYS.includes(l))).toEqual(extra);
    expect(shown.filter((l) => ALWAYS.includes(l))).toEqual(ALWAYS);
  });

  it('keeps the order, the destinations and the unread value from 1 on', () => {
    // The rental switch is not named here, yet 'My rentals' is expected below: when absent it
    // counts as on.
    const all = Features.fromJson({ returns: 1, price_alerts: 1, gift_cards: 1, loyalty: 1, stores: 1 });
    expect(rows(memberRows(all, 5))).toEqual([
      'My orders>/orders',
      'My returns>/account/returns',
      'My rentals>/account/rentals',
      'Notifications=5>/notifications',
      'Price and stock alerts>/account/alerts',
      'My gift cards>/account/gift-cards',
      'My points>/account/loyalty',
      'My details>/account/profile',
      'My addresses>/account/addresses',
      'Change password>/account/password',
      'Notification settings>/account/notification-settings',
      'Support request>web:/destek',
      'Our stores>/account/stores',
      'Delete account>/account/delete',
    ]);
    // The row gets a value only from 1 on. A '0' passed as text would be truthy and show as
    // 'Notifications=0'.
    expect(rows(memberRows(all, 0))).toContain('Notifications>/notifications');
  });
});

describe('help rows', () => {
  const config = (legal: object) => AppConfig.fromJson({ legal_pages: legal }, 'android');
  // Keys are the names helpRows looks up; values are the slugs that end up in the location, so faq
  // gives '/page/sss'.
  const ALL = {
    faq: 'sss',
    shipping: 'kargo',
    returns: 'iade',
    rental_terms: 'kiralama',
    about: 'hakkimizda',
    privacy: 'gizlilik',
    kvkk: 'kvkk',
    terms: 'sartlar',
  };

  // Columns: the configuration (null while none is loaded), the switches, the expected rows.
  // Contact needs no slug and so stays in each case.
  it.each<[string, AppConfig | null, object, string[]]>([
    ['no configuration loaded', null, {}, ['Contact>/contact']],
    ['no legal pages', config({}), {}, ['Contact>/contact']],
    [
      'every slug (returns shown whatever the returns switch)',
      config(ALL),
      { returns: false },
      [
        'FAQ>/page/sss',
        'Shipping information>/page/kargo',
        'Returns and exchanges>/page/iade',
        'Rental terms>/page/kiralama',
        'Contact>/contact',
        'About us>/page/hakkimizda',
        'Privacy Policy>/page/gizlilik',
        'Personal Data Notice>/page/kvkk',
        'Terms of Use>/page/sartlar',
      ],
    ],
    [
      'rental off hides its terms',
      config({ rental_terms: 'kiralama' }),
      { rental: 'no' },
      ['Contact>/contact'],
    ],
    [
      'an empty slug is no slug; an odd one is encoded',
      config({ faq: '', about: 'a b' }),
      {},
      ['Contact>/contact', 'About us>/page/a%20b'],
    ],
  ])('%s', (_name, cfg, switches, expected) => {
    expect(rows(helpRows(cfg, Features.fromJson(switches)))).toEqual(expected);
  });
});

describe('header and bell', () => {
  const user = (raw: object) => AppUser.fromJson(raw as JsonMap);
  const loyalty = Features.fromJson({ loyalty: true });

  // Columns: the member's JSON, the switches, the chip in English and in Turkish; null means no
  // chip. The capitals follow the language: the last "i" of 'İnci' becomes "I" in English and "İ"
  // in Turkish.
  it.each<[string, object, Features, string | null, string | null]>([
    [
      'points and tier',
      { loyalty_points: 850, tier_label: 'Gold' },
      loyalty,
      '850 POINTS  ·  GOLD',
      '850 PUAN  ·  GOLD',
    ],
    ['no tier label', { loyalty_points: 850, tier_label: '' }, loyalty, '850 POINTS', '850 PUAN'],
    [
      'Turkish capitals of the tier',
      { loyalty_points: 5, tier_label: 'İnci' },
      loyalty,
      '5 POINTS  ·  İNCI',
      '5 PUAN  ·  İNCİ',
    ],
    ['corporate member', { loyalty_points: 850, is_corporate: true }, loyalty, null, null],
    ['loyalty off', { loyalty_points: 850 }, Features.fromJson({}), null, null],
  ])('chip: %s', (_name, raw, f, inEn, inTr) => {
    expect([pointsChip(en, user(raw), f), pointsChip(tr, user(raw), f)]).toEqual([inEn, inTr]);
  });

  // The empty name falls back to the word for the account, which is then put in capitals like a
  // name: 'Hesabım' gives 'HESABIM'.
  it.each<[string, string, string]>([
    ['Deniz Işık', 'DENIZ IŞIK', 'DENİZ IŞIK'],
    ['', 'ACCOUNT', 'HESABIM'],
  ])('name %j', (name, inEn, inTr) => {
    expect([headerName(en, user({ name })), headerName(tr, user({ name }))]).toEqual([inEn, inTr]);
  });

  // The count 1 keeps the English plural, because one text serves every count from 1 on.
  it.each<[number, string, string]>([
    [0, 'Notifications', 'Bildirimler'],
    [1, '1 unread notifications', '1 okunmamış bildirim'],
    [5, '5 unread notifications', '5 okunmamış bildirim'],
  ])('bell with %i unread', (n, inEn, inTr) => {
    expect([bellLabel(en, n), bellLabel(tr, n)]).toEqual([inEn, inTr]);
  });
});
