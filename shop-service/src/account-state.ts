// The member area's own memory, kept beside one ShopState (a reset makes a new state and so starts
// it afresh). A member's part is made from the account seed on the first member-area request, so
// members added by any seed get data too (one who registered today starts empty); seedAccountData
// sets it on purpose.
import { randomBytes } from 'node:crypto';

import { orderBook, ordersOf } from './order-book';
import {
  ACCOUNT_SEEDS,
  type AccountSeed,
  type AccountSeedMaker,
  emptyAccountSeed,
  fullAccountSeed,
  NOTIFICATION_TEMPLATES,
  PREFERENCE_KEYS,
  type PreferenceKey,
  type SeedAddress,
  type SeedLoyaltyEntry,
} from './seed/account';
import type { NotificationSeed } from './seed/members';
import { type AlertRecord, findMember, type Member, type ShopState } from './state';
import { type Txt, txt } from './text';

/** Switches of the member-area endpoints (under `switches.account`). */
export interface AccountSwitches {
  /**
   * Lists answered empty, by endpoint: "notifications", "addresses", "gift-cards", "alerts",
   * "stores", "loyalty" (no tiers and no history), "notifications/preferences".
   */
  empty: Record<string, boolean>;
  /** `web/session`: a signed https URL, no `url`, a plain http URL, another host, or a failure. */
  webSession: 'signed' | 'no_url' | 'http' | 'foreign_host' | 'fail';
  /** A wrong current password of `profile/password`: with its message, with field messages, or with an empty message. */
  wrongPassword: 'message' | 'fields' | 'empty_message';
  /** `notifications/preferences` answers `items` or the plain `preferences` object. */
  preferencesShape: 'items' | 'preferences';
  /** `meta.max` of the address list; null leaves it out. */
  addressMax: number | null;
  addressMaxAsText: boolean;
  /** The geographic lists mix in entries the app skips or drops (nulls, blanks, numbers, objects among texts). */
  geoOddEntries: boolean;
}

export function defaultAccountSwitches(): AccountSwitches {
  return {
    empty: {},
    webSession: 'signed',
    wrongPassword: 'message',
    preferencesShape: 'items',
    addressMax: 10,
    addressMaxAsText: false,
    geoOddEntries: false,
  };
}

export const emptyList = (s: AccountSwitches, endpoint: string): boolean =>
  Object.hasOwn(s.empty, endpoint) && s.empty[endpoint] === true;

export interface AddressRecord extends SeedAddress {
  id: number;
}

export interface DeletionRecord {
  /** The day asked, YYYY-MM-DD in shop time. */
  day: string;
  /** How it was proven; the password or token itself is never kept. */
  method: 'password' | 'google';
  /** A short copy of the reason. */
  reason: string;
}

export interface MemberAccount {
  addresses: AddressRecord[];
  preferences: Map<PreferenceKey, boolean>;
  yearlyPoints: number;
  history: SeedLoyaltyEntry[];
  purchasePath: string | null;
  deletion: DeletionRecord | null;
}

export interface AlertExtra {
  id: number;
  notified: boolean;
  /** The name of a product that has left the catalogue. */
  goneName?: Txt;
}

interface AccountStore {
  /** Signs the web session URLs; new for every state. */
  secret: Buffer;
  members: Map<number, MemberAccount>;
  nextAddressId: number;
  alerts: WeakMap<AlertRecord, AlertExtra>;
  nextAlertId: number;
}

/** The service keeps at most this many addresses per member, whatever `addressMax` says. */
export const ADDRESS_HARD_CAP = 50;
/** Notification ids made for a member: member id × this + running number. */
const NOTIFICATION_ID_BLOCK = 1000;
const NOTIFICATIONS_NEWEST = Date.parse('2025-05-19T10:00:00+03:00');
const NOTIFICATION_GAP_MS = 17 * 3_600_000;
const GONE_PRODUCT = -1;
const JOINED_LATELY_MS = 24 * 3_600_000;

const stores = new WeakMap<ShopState, AccountStore>();

function storeOf(state: ShopState): AccountStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      secret: randomBytes(32),
      members: new Map(),
      nextAddressId: 1,
      alerts: new WeakMap(),
      nextAlertId: 1,
    };
    stores.set(state, store);
  }
  return store;
}

export const webSessionSecret = (state: ShopState): Buffer => storeOf(state).secret;

export function nextAddressId(state: ShopState): number {
  return storeOf(state).nextAddressId++;
}

/** The alert's id and marks; alerts made on product pages get an id when first listed. */
export function alertExtra(state: ShopState, alert: AlertRecord): AlertExtra {
  const store = storeOf(state);
  let extra = store.alerts.get(alert);
  if (!extra) {
    extra = { id: store.nextAlertId++, notified: false };
    store.alerts.set(alert, extra);
  }
  return extra;
}

const memberOwner = (memberId: number) => `member:${memberId}`;

function generatedNotifications(state: ShopState, member: Member, seed: AccountSeed): NotificationSeed[] {
  const products = state.products.filter((p) => p.rental === null).slice(0, 14);
  // Order notifications name the member's own plain-numbered orders, so a tap opens one; made-up
  // numbers only for a member without any.
  const orders = ordersOf(orderBook(state), memberOwner(member.id))
    .map((o) => o.orderNo)
    .filter((no) => /^KV\d+$/.test(no));
  const out: NotificationSeed[] = [];
  const { count, unread } = seed.notifications;
  for (let i = 0; i < count; i++) {
    const t = NOTIFICATION_TEMPLATES[i % NOTIFICATION_TEMPLATES.length];
    // Own target; only `data` without a target; or a none target beside `data`.
    const mode = Math.floor(i / NOTIFICATION_TEMPLATES.length) % 3;
    const product = products.length > 0 ? products[(i * 7) % products.length] : null;
    const orderNo =
      orders.length > 0 ? orders[i % orders.length] : `KV1001${String(10 + i).padStart(2, '0')}`;
    let ref = '';
    let data: Record<string, string> = {};
    let target: NotificationSeed['target'] = { type: 'none', value: '' };
    if (t.about === 'order') {
      ref = orderNo;
      data = { order_no: orderNo };
      target =
        t.type === 'return_status' ? { type: 'screen', value: 'returns' } : { type: 'order', value: orderNo };
    } else if (t.about === 'product' && product) {
      ref = product.name.tr;
      data = { product_slug: product.slug };
      target = { type: 'product', value: product.slug };
    } else if (t.about === 'page') {
      data = { url: '/kategori/elbise' };
      target = { type: 'collection', value: 'sale' };
    } else {
      ref = String(50 + i * 5);
      target = { type: 'screen', value: 'loyalty' };
    }
    if (mode === 1) target = { type: '', value: '' };
    else if (mode === 2) target = { type: 'none', value: '' };
    else if (t.about !== 'loyalty') data = {};
    const body =
      t.about === 'product' && product
        ? txt(t.body(product.name.tr).tr, t.body(product.name.en).en)
        : t.body(ref);
    out.push({
      id: member.id * NOTIFICATION_ID_BLOCK + i + 1,
      memberId: member.id,
      type: t.type,
      title: t.title,
      body,
      data,
      target,
      isRead: i >= unread,
      // The oldest one carries no date.
      createdAt:
        i === count - 1 && count > 1
          ? ''
          : new Date(NOTIFICATIONS_NEWEST - i * NOTIFICATION_GAP_MS).toISOString(),
    });
  }
  return out;
}

function build(state: ShopState, member: Member, seed: AccountSeed): MemberAccount {
  const store = storeOf(state);
  const made = generatedNotifications(state, member, seed);
  state.notifications.push(...made);
  state.nextId.notification = Math.max(state.nextId.notification, ...made.map((n) => n.id + 1));
  for (const a of seed.alerts) {
    const product = a.productId === null ? undefined : state.products.find((p) => p.id === a.productId);
    const record: AlertRecord = {
      kind: a.kind,
      productId: product?.id ?? GONE_PRODUCT,
      owner: memberOwner(member.id),
      email: member.email,
      targetPrice: a.targetPrice,
      size: a.size,
      color: a.color,
      at: 0,
    };
    state.alerts.push(record);
    store.alerts.set(record, {
      id: store.nextAlertId++,
      notified: a.notified,
      ...(product ? {} : { goneName: a.goneName ?? txt('Ürün', 'Product') }),
    });
  }
  return {
    addresses: seed.addresses.slice(0, ADDRESS_HARD_CAP).map((a) => ({ ...a, id: store.nextAddressId++ })),
    preferences: new Map(PREFERENCE_KEYS.map((k) => [k, seed.preferences[k] ?? true])),
    yearlyPoints: seed.loyalty.yearlyPoints,
    history: seed.loyalty.history.map((h) => ({ ...h })),
    purchasePath: seed.purchasePath,
    deletion: null,
  };
}

/** Registered during this run (not seeded): such a member starts with nothing. */
const joinedLately = (member: Member) => Date.now() - Date.parse(member.createdAt) < JOINED_LATELY_MS;

/** The member's part, made from the account seed on first use. */
export function memberAccount(state: ShopState, member: Member): MemberAccount {
  const store = storeOf(state);
  let account = store.members.get(member.id);
  if (!account) {
    const maker = ACCOUNT_SEEDS.get(member.id) ?? (joinedLately(member) ? emptyAccountSeed : fullAccountSeed);
    account = build(state, member, maker(member));
    store.members.set(member.id, account);
  }
  return account;
}

/**
 * Gives a member the member-area data of a seed (the standard set by default), replacing what the
 * member had: addresses, switches, the inbox, loyalty history, alerts. A seed's tier and balance
 * are written to the member, so `me` tells the same. Call it after a reset, before the app asks.
 */
export function seedAccountData(
  state: ShopState,
  memberId: number,
  seed: AccountSeed | AccountSeedMaker = fullAccountSeed,
): MemberAccount {
  const member = findMember(state, memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  const chosen = typeof seed === 'function' ? seed(member) : seed;
  // In place: tests may hold these arrays.
  const keep = <T>(list: T[], ok: (x: T) => boolean) => list.splice(0, list.length, ...list.filter(ok));
  keep(state.notifications, (n) => n.memberId !== memberId);
  keep(state.alerts, (a) => a.owner !== memberOwner(memberId));
  if (chosen.loyalty.tier) member.tier = chosen.loyalty.tier;
  if (chosen.loyalty.balance !== undefined) member.loyaltyPoints = chosen.loyalty.balance;
  const account = build(state, member, chosen);
  storeOf(state).members.set(memberId, account);
  return account;
}
