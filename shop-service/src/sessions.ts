// Sessions: the tokens issued to one guest or one sign-in, renewals included. Every `auth/guest`
// call starts one, so they are kept least recently used first and forgotten beyond the cap; an
// idle guest session goes with its cart, favourites and viewed list.
import type { ShopState, TokenRecord } from './state';

export interface SessionRecord {
  id: string;
  memberId: number | null;
  lastUsedAt: number;
  /** Oldest first. */
  tokens: TokenRecord[];
}

/** Key of the carts, favourites and views of a guest session (see cartOwner). */
const guestOwner = (sessionId: string) => `guest:${sessionId}`;

function forget(state: ShopState, session: SessionRecord): void {
  for (const t of session.tokens) drop(state, t);
  state.sessions.delete(session.id);
  if (session.memberId !== null) return;
  const owner = guestOwner(session.id);
  state.carts.delete(owner);
  state.favorites.delete(owner);
  state.viewed.delete(owner);
  for (const [fcm, device] of state.devices) if (device.owner === owner) state.devices.delete(fcm);
}

function drop(state: ShopState, token: TokenRecord): void {
  state.tokens.delete(token.access);
  state.refreshTokens.delete(token.refresh);
}

/** Marks the session as just used: it moves to the newest end. */
export function touchSession(state: ShopState, token: TokenRecord, now = Date.now()): void {
  const session = state.sessions.get(token.sessionId);
  if (!session) return;
  session.lastUsedAt = now;
  state.sessions.delete(session.id);
  state.sessions.set(session.id, session);
}

/** Files a newly issued token under its session, within the caps. */
export function addToSession(state: ShopState, token: TokenRecord, now = Date.now()): void {
  let session = state.sessions.get(token.sessionId);
  if (!session) {
    session = { id: token.sessionId, memberId: token.memberId, lastUsedAt: now, tokens: [] };
    state.sessions.set(session.id, session);
  }
  session.tokens.push(token);
  while (session.tokens.length > state.limits.tokensPerSession) drop(state, session.tokens.shift()!);
  touchSession(state, token, now);
  sweepSessions(state, now);
}

/** Forgets sessions beyond the cap (least recently used first) and guest sessions left idle. */
export function sweepSessions(state: ShopState, now = Date.now()): void {
  const { sessions, guestIdleMs } = state.limits;
  for (const session of state.sessions.values()) {
    const idle = now - session.lastUsedAt > guestIdleMs;
    const over = state.sessions.size > sessions;
    // Oldest use first: past the first session in use, nothing is idle any more.
    if (!over && !idle) break;
    if (over || session.memberId === null) forget(state, session);
  }
}

/** Every session of a member (a member removed from the shop). */
export function forgetMemberSessions(state: ShopState, memberId: number): void {
  for (const session of state.sessions.values()) if (session.memberId === memberId) forget(state, session);
}
