import { randomBytes } from 'node:crypto';

import { addToSession, touchSession } from './sessions';
import { findMember, findMemberByEmail, type ShopState, type TokenRecord } from './state';

export type TokenErrorCode = 'unauthenticated' | 'token_invalid' | 'token_revoked' | 'token_expired';
export type TokenStateName = 'active' | 'expired' | 'revoked' | 'invalid';

export interface TokenInfo {
  accessToken: string;
  refreshToken: string;
  isGuest: boolean;
  memberId: number | null;
  sessionId: string;
  issuedAt: number;
  expiresAt: number;
  expiresIn: number;
  state: TokenStateName;
}

/** Test handle on the issued tokens. Without an argument, the operations act on every token. */
export interface TokenControl {
  /** All issued tokens, oldest first. */
  list(): TokenInfo[];
  /** The newest token, optionally only of guests or members. */
  latest(kind?: 'guest' | 'member'): TokenInfo | undefined;
  /** Next use answers 401 token_expired; the refresh token still works. Returns how many tokens changed. */
  expire(accessToken?: string): number;
  /** Next use answers 401 token_revoked; the refresh token is refused too. */
  revoke(accessToken?: string): number;
  /** The service forgets the token: 401 token_invalid, its refresh token too. */
  invalidate(accessToken?: string): number;
  /** expires_in (seconds) of tokens issued from now on. */
  setTtl(seconds: number): void;
  readonly ttl: number;
  /** Issues a token without a request: a guest's, or a member's by e-mail. */
  issue(opts?: { email?: string }): TokenInfo;
}

const newToken = (prefix: string, bytes: number) => `${prefix}_${randomBytes(bytes).toString('hex')}`;

export function issueToken(
  state: ShopState,
  who: { memberId: number | null; sessionId?: string },
  now = Date.now(),
): TokenRecord {
  const record: TokenRecord = {
    access: newToken('at', 20),
    refresh: newToken('rt', 24),
    sessionId: who.sessionId ?? newToken('s', 8),
    isGuest: who.memberId === null,
    memberId: who.memberId,
    issuedAt: now,
    expiresAt: now + state.tokenTtl * 1000,
    expiresIn: state.tokenTtl,
    revoked: false,
    invalid: false,
    refreshUsed: false,
  };
  state.tokens.set(record.access, record);
  state.refreshTokens.set(record.refresh, record);
  addToSession(state, record, now);
  return record;
}

/** The token object of guest, renewal and sign-in answers. */
export function tokenJson(t: TokenRecord) {
  return {
    access_token: t.access,
    refresh_token: t.refresh,
    token_type: 'Bearer',
    is_guest: t.isGuest,
    expires_in: t.expiresIn,
  };
}

export function tokenState(t: TokenRecord, now = Date.now()): TokenStateName {
  if (t.invalid) return 'invalid';
  if (t.revoked) return 'revoked';
  if (now >= t.expiresAt) return 'expired';
  return 'active';
}

export type BearerCheck = { ok: true; token: TokenRecord } | { ok: false; code: TokenErrorCode };

export function checkBearer(state: ShopState, authorization: string | undefined): BearerCheck {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) return { ok: false, code: 'unauthenticated' };
  const token = state.tokens.get(match[1]);
  // A member deleted meanwhile makes the token meaningless.
  if (!token || (token.memberId !== null && !findMember(state, token.memberId))) {
    return { ok: false, code: 'token_invalid' };
  }
  switch (tokenState(token)) {
    case 'active':
      touchSession(state, token);
      return { ok: true, token };
    case 'expired':
      return { ok: false, code: 'token_expired' };
    case 'revoked':
      return { ok: false, code: 'token_revoked' };
    default:
      return { ok: false, code: 'token_invalid' };
  }
}

/** Exchanges a refresh token for a new pair of the same session; the old refresh token is spent. */
export function rotate(state: ShopState, refreshToken: string): TokenRecord | null {
  const old = state.refreshTokens.get(refreshToken);
  if (!old || old.invalid || old.revoked || old.refreshUsed) return null;
  if (old.memberId !== null && !findMember(state, old.memberId)) return null;
  old.refreshUsed = true;
  return issueToken(state, { memberId: old.memberId, sessionId: old.sessionId });
}

/** Sign-out: every token of the session is revoked. */
export function endSession(state: ShopState, sessionId: string): void {
  for (const t of state.tokens.values()) if (t.sessionId === sessionId) t.revoked = true;
}

const info = (t: TokenRecord): TokenInfo => ({
  accessToken: t.access,
  refreshToken: t.refresh,
  isGuest: t.isGuest,
  memberId: t.memberId,
  sessionId: t.sessionId,
  issuedAt: t.issuedAt,
  expiresAt: t.expiresAt,
  expiresIn: t.expiresIn,
  state: tokenState(t),
});

/** `getState` because reset() swaps the state object under the control. */
export function tokenControl(getState: () => ShopState): TokenControl {
  const targets = (access?: string): TokenRecord[] => {
    const all = [...getState().tokens.values()];
    return access === undefined ? all : all.filter((t) => t.access === access);
  };
  const apply = (access: string | undefined, change: (t: TokenRecord) => void) => {
    const list = targets(access);
    list.forEach(change);
    return list.length;
  };
  return {
    list: () => targets().map(info),
    latest(kind) {
      const all = targets().filter((t) => kind === undefined || (kind === 'guest') === t.isGuest);
      const last = all[all.length - 1];
      return last && info(last);
    },
    expire: (access) => apply(access, (t) => (t.expiresAt = Math.min(t.expiresAt, Date.now() - 1))),
    revoke: (access) => apply(access, (t) => (t.revoked = true)),
    invalidate: (access) => apply(access, (t) => (t.invalid = true)),
    setTtl(seconds) {
      getState().tokenTtl = seconds;
    },
    get ttl() {
      return getState().tokenTtl;
    },
    issue(opts = {}) {
      const state = getState();
      let memberId: number | null = null;
      if (opts.email !== undefined) {
        const member = findMemberByEmail(state, opts.email);
        if (!member) throw new Error(`no member ${opts.email}`);
        memberId = member.id;
      }
      return info(issueToken(state, { memberId }));
    },
  };
}
