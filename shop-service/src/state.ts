// Everything the service remembers between requests. One ShopState per running service;
// `reset()` builds a fresh one from the same seed.
import { createHash, randomBytes } from 'node:crypto';

import { DEFAULT_LIMITS, type ShopLimits } from './limits';
import { buildCatalog, CATEGORIES, type SeedCategory, type SeedProduct } from './seed/catalog';
import { defaultConfig } from './seed/config';
import { defaultCoupons, defaultGiftCards, type SeedCoupon, type SeedGiftCard } from './seed/discounts';
import { defaultMembers, defaultNotifications, type MemberSeed, type NotificationSeed } from './seed/members';
import { forgetMemberSessions, type SessionRecord } from './sessions';
import { phoneKey } from './text';

export interface Member extends Omit<MemberSeed, 'password'> {
  passwordSalt: string;
  passwordHash: string;
  /** Registered through the API (not seeded): these are dropped first when there are too many. */
  registered?: boolean;
}

export interface TokenRecord {
  access: string;
  refresh: string;
  /** Tokens renewed from one another share a session; sign-out ends all of them. */
  sessionId: string;
  isGuest: boolean;
  memberId: number | null;
  issuedAt: number;
  expiresAt: number;
  expiresIn: number;
  revoked: boolean;
  /** Forgotten by the service: answers token_invalid, also for its refresh token. */
  invalid: boolean;
  /** The refresh token was exchanged already (rotation). */
  refreshUsed: boolean;
}

export interface CartLine {
  id: number;
  productId: number;
  variantId: number | null;
  qty: number;
  rental?: { days: number; start: string };
}

export interface CartRecord {
  lines: CartLine[];
  /** The code as entered; kept while the cart changes, applied only while it is valid. */
  coupon: string | null;
  /** At most one code: applying another card replaces it. */
  giftCards: string[];
  /** Points asked for (already capped by the balance); the total caps them again. */
  loyaltyPoints: number;
}

export interface DeviceRecord {
  fcmToken: string;
  platform: string;
  appVersion: string;
  /** cartOwner() of the token that registered it. */
  owner: string;
  at: number;
}

export interface AlertRecord {
  kind: 'price' | 'stock';
  productId: number;
  owner: string;
  email: string | null;
  targetPrice: number | null;
  size: string;
  color: string;
  at: number;
}

export interface SeedData {
  /** Favourite product ids of members, by e-mail. */
  favorites: Record<string, number[]>;
  members: MemberSeed[];
  notifications: NotificationSeed[];
  categories: SeedCategory[];
  products: SeedProduct[];
  config: Record<string, any>;
  coupons: SeedCoupon[];
  giftCards: SeedGiftCard[];
}

/** A review or question held for moderation: short copies of the fields sent. */
export interface Submission {
  kind: 'question' | 'review';
  productId: number;
  body: Record<string, string | number | boolean | null>;
  at: number;
}

export interface ShopState {
  /** Caps of the stores below. */
  limits: ShopLimits;
  config: Record<string, any>;
  members: Member[];
  notifications: NotificationSeed[];
  categories: SeedCategory[];
  products: SeedProduct[];
  coupons: SeedCoupon[];
  giftCards: SeedGiftCard[];
  /** By access token. */
  tokens: Map<string, TokenRecord>;
  /** By refresh token. */
  refreshTokens: Map<string, TokenRecord>;
  /** By session id, least recently used first. */
  sessions: Map<string, SessionRecord>;
  /** expires_in of newly issued tokens, seconds. */
  tokenTtl: number;
  /** Phone sign-in codes sent, by phoneKey. */
  phoneCodes: Map<string, { code: string; sentAt: number }>;
  passwordResets: { email: string; at: number }[];
  /** By cartOwner(). */
  carts: Map<string, CartRecord>;
  /** Favourite product ids by cartOwner(), in the order they were added. */
  favorites: Map<string, number[]>;
  /** Product ids whose page was opened, newest first, by cartOwner(). */
  viewed: Map<string, number[]>;
  /** Push registrations by device token. */
  devices: Map<string, DeviceRecord>;
  alerts: AlertRecord[];
  /** Helpful votes given since the seed, by review id. */
  helpfulVotes: Map<number, number>;
  /** Questions and reviews sent since the seed (held for moderation, not listed). */
  submissions: Submission[];
  nextId: { member: number; notification: number; cartLine: number };
}

export const DEFAULT_TOKEN_TTL = 3600;

export function defaultSeed(): SeedData {
  return {
    favorites: { 'ayse@example.com': [1, 9, 42, 47, 120, 348] },
    members: defaultMembers(),
    notifications: defaultNotifications(),
    categories: CATEGORIES.map((c) => ({ ...c })),
    products: buildCatalog(),
    config: defaultConfig(),
    coupons: defaultCoupons(),
    giftCards: defaultGiftCards(),
  };
}

export function createState(seed: SeedData, limits: ShopLimits = DEFAULT_LIMITS): ShopState {
  // Deep copies: a test that mutates state must not change the seed the next reset uses.
  const copy = <T>(v: T): T => structuredClone(v);
  const members = seed.members.map((m) => memberFromSeed(copy(m)));
  return {
    limits: { ...limits },
    config: copy(seed.config),
    members,
    notifications: copy(seed.notifications),
    categories: copy(seed.categories),
    products: copy(seed.products),
    coupons: copy(seed.coupons),
    giftCards: copy(seed.giftCards),
    tokens: new Map(),
    refreshTokens: new Map(),
    sessions: new Map(),
    tokenTtl: DEFAULT_TOKEN_TTL,
    phoneCodes: new Map(),
    passwordResets: [],
    carts: new Map(),
    favorites: new Map(
      Object.entries(seed.favorites ?? {}).flatMap(([email, ids]) => {
        const m = members.find((x) => x.email.toLowerCase() === email.toLowerCase());
        return m ? [[`member:${m.id}`, [...ids]] as [string, number[]]] : [];
      }),
    ),
    viewed: new Map(),
    devices: new Map(),
    alerts: [],
    helpfulVotes: new Map(),
    submissions: [],
    nextId: {
      member: Math.max(0, ...members.map((m) => m.id)) + 1,
      notification: Math.max(0, ...seed.notifications.map((n) => n.id)) + 1,
      cartLine: 1,
    },
  };
}

function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function memberFromSeed(seed: MemberSeed): Member {
  const { password, ...rest } = seed;
  const passwordSalt = randomBytes(8).toString('hex');
  return { ...rest, passwordSalt, passwordHash: hashPassword(password, passwordSalt) };
}

export function setPassword(member: Member, password: string): void {
  member.passwordHash = hashPassword(password, member.passwordSalt);
}

export function checkPassword(member: Member, password: string): boolean {
  return member.passwordHash === hashPassword(password, member.passwordSalt);
}

export function findMemberByEmail(state: ShopState, email: string): Member | undefined {
  const wanted = email.trim().toLowerCase();
  return state.members.find((m) => m.email.toLowerCase() === wanted);
}

export function findMemberByPhone(state: ShopState, phone: string): Member | undefined {
  const key = phoneKey(phone);
  return key === '' ? undefined : state.members.find((m) => m.phone !== null && phoneKey(m.phone) === key);
}

export function findMember(state: ShopState, id: number | null): Member | undefined {
  return id === null ? undefined : state.members.find((m) => m.id === id);
}

export function addMember(
  state: ShopState,
  fields: Partial<MemberSeed> & Pick<MemberSeed, 'email' | 'firstName' | 'lastName'>,
): Member {
  const seed: MemberSeed = {
    id: state.nextId.member++,
    password: randomBytes(12).toString('hex'),
    phone: null,
    phoneVerified: false,
    birthDate: null,
    gender: null,
    newsletter: false,
    loyaltyPoints: 0,
    tier: 'classic',
    isCorporate: false,
    companyName: '',
    taxId: '',
    taxOffice: null,
    socialProviders: [],
    createdAt: new Date().toISOString(),
    ...fields,
  };
  const member: Member = { ...memberFromSeed(seed), registered: true };
  state.members.push(member);
  const registered = state.members.filter((m) => m.registered);
  for (const old of registered.slice(0, Math.max(0, registered.length - state.limits.registeredMembers))) {
    removeMember(state, old);
  }
  return member;
}

/** A member and everything kept for them; their tokens answer token_invalid from now on. */
export function removeMember(state: ShopState, member: Member): void {
  state.members = state.members.filter((m) => m !== member);
  const owner = `member:${member.id}`;
  state.carts.delete(owner);
  state.favorites.delete(owner);
  state.viewed.delete(owner);
  for (const [fcm, device] of state.devices) if (device.owner === owner) state.devices.delete(fcm);
  forgetMemberSessions(state, member.id);
}

/** The cart a token works on: a member's own cart, or the guest session's. */
export function cartOwner(token: TokenRecord): string {
  return token.memberId !== null ? `member:${token.memberId}` : `guest:${token.sessionId}`;
}

export function cartOf(state: ShopState, token: TokenRecord): CartRecord {
  const key = cartOwner(token);
  let cart = state.carts.get(key);
  if (!cart) {
    cart = { lines: [], coupon: null, giftCards: [], loyaltyPoints: 0 };
    state.carts.set(key, cart);
  }
  return cart;
}

/** At sign-in the guest's lines join the member's cart (same variant: quantities add up). */
export function mergeGuestCart(state: ShopState, guest: TokenRecord, member: TokenRecord): void {
  const from = state.carts.get(cartOwner(guest));
  if (!from || from.lines.length === 0 || cartOwner(guest) === cartOwner(member)) return;
  const into = cartOf(state, member);
  for (const line of from.lines) {
    const same = into.lines.find(
      (l) => l.productId === line.productId && l.variantId === line.variantId && !l.rental && !line.rental,
    );
    if (same) same.qty += line.qty;
    else into.lines.push({ ...line, id: state.nextId.cartLine++ });
  }
  into.coupon ??= from.coupon;
  if (into.giftCards.length === 0) into.giftCards = [...from.giftCards];
  state.carts.delete(cartOwner(guest));
}

export function productBySlug(state: ShopState, slugOrId: string): SeedProduct | undefined {
  return state.products.find((p) => p.slug === slugOrId || String(p.id) === slugOrId);
}
