import { asMap, asStr, isJsonMap, type JsonMap } from '../models/json';
import type { ApiException } from './api-exception';
import { TokenPair } from './token-pair';
import type { TokenStore } from './token-store';

/** What the session work needs from the client that owns it. */
export interface SessionHost {
  /** A POST without a token; fails with "network" when no answer arrives. */
  raw(path: string, body: unknown): Promise<{ status: number; decoded: unknown }>;
  /** The error of a refused session request (the gate is told of it). */
  refused(status: number, decoded: unknown): ApiException;
  clearPersonal(): Promise<void>;
  /** A member's session was replaced by a guest's without the user signing out. */
  sessionLost(): void;
  platform: string;
  appVersion: string;
  now(): number;
}

/** `data.token` of a session answer, only when it holds an access token to send. */
function usableToken(decoded: unknown): JsonMap | null {
  const token = asMap(asMap(decoded).data).token;
  return isJsonMap(token) && asStr(token.access_token) !== '' ? token : null;
}

/**
 * The session machine: the held pair, guest creation, renewal, start-over,
 * sign-out and adoption of a sign-in.
 *
 * `epoch` rises at every sign-in, sign-out and member session loss. Work that
 * waited (a guest creation, a renewal, a start-over) checks it before
 * installing anything. The client re-sends a rejected write only when the
 * epoch it left in is still the current one, so a change never goes out again
 * under an identity the user did not choose; a rejected read is asked again
 * as the session now held, and its answer belongs to that session.
 */
export class SessionTokens {
  private pair: TokenPair | null = null;
  private loaded = false;
  private pendingGuest: Promise<TokenPair> | null = null;
  // Shared by renewals and start-overs: one at a time, whatever the number of 401s.
  private pendingRenewal: Promise<TokenPair> | null = null;
  private epochValue = 0;

  constructor(
    private readonly tokens: TokenStore,
    private readonly host: SessionHost,
  ) {}

  get current(): TokenPair | null {
    return this.pair;
  }

  get epoch(): number {
    return this.epochValue;
  }

  private async load(): Promise<void> {
    if (this.loaded) return;
    const stored = await this.tokens.read().catch(() => null);
    if (this.loaded) return;
    this.pair = stored;
    this.loaded = true;
  }

  async ensure(): Promise<TokenPair> {
    await this.load();
    const pair = this.pair;
    if (!pair) return this.guest();
    if (pair.isExpiredAt(this.host.now())) return this.renew(pair.access);
    return pair;
  }

  private guest(): Promise<TokenPair> {
    if (this.pendingGuest) return this.pendingGuest;
    const run = this.doGuest().finally(() => {
      if (this.pendingGuest === run) this.pendingGuest = null;
    });
    this.pendingGuest = run;
    return run;
  }

  private async doGuest(): Promise<TokenPair> {
    const epoch = this.epochValue;
    const { status, decoded } = await this.host.raw('auth/guest', {
      platform: this.host.platform,
      app_version: this.host.appVersion,
    });
    const token = usableToken(decoded);
    if (status < 200 || status >= 300 || !token) throw this.host.refused(status, decoded);
    // A sign-in that landed meanwhile keeps its pair.
    if (epoch !== this.epochValue && this.pair) return this.pair;
    const pair = TokenPair.fromApi(token, this.host.now());
    this.pair = pair;
    this.loaded = true;
    await this.tokens.write(pair);
    return pair;
  }

  /** After "token_expired": renews the pair that failed (single flight). */
  renew(failedAccess: string): Promise<TokenPair> {
    return this.renewalSlot(failedAccess, () => this.doRefresh());
  }

  /** After a rejected session: starts over as a new guest (single flight). */
  recover(failedAccess: string): Promise<TokenPair> {
    return this.renewalSlot(failedAccess, () => this.startOver(this.memberPairHeld()));
  }

  private renewalSlot(failedAccess: string, start: () => Promise<TokenPair>): Promise<TokenPair> {
    if (this.pair && this.pair.access !== failedAccess) return Promise.resolve(this.pair);
    if (this.pendingRenewal) return this.pendingRenewal;
    const run = start().finally(() => {
      if (this.pendingRenewal === run) this.pendingRenewal = null;
    });
    this.pendingRenewal = run;
    return run;
  }

  private memberPairHeld(): boolean {
    return this.pair !== null && !this.pair.isGuest;
  }

  private async doRefresh(): Promise<TokenPair> {
    const old = this.pair;
    if (!old || old.refresh === '') return this.startOver(this.memberPairHeld());
    const epoch = this.epochValue;
    const { status, decoded } = await this.host.raw('auth/refresh', { refresh_token: old.refresh });
    if (epoch !== this.epochValue) {
      // Signed in or out meanwhile: the old session's renewal must not come back.
      return this.pair ?? this.guest();
    }
    const token = usableToken(decoded);
    if (status >= 200 && status < 300) {
      // An answer without a token to send is a fault of the answer, not of the
      // session: the held pair stays and the next request renews again.
      if (!token) throw this.host.refused(status, decoded);
      const pair = TokenPair.fromApi(token, this.host.now());
      this.pair = pair;
      await this.tokens.write(pair);
      return pair;
    }
    if (status === 400 || status === 401 || status === 422) return this.startOver(!old.isGuest);
    throw this.host.refused(status, decoded);
  }

  private async startOver(memberLost: boolean): Promise<TokenPair> {
    if (memberLost) this.epochValue++;
    const epoch = this.epochValue;
    // A sign-in or sign-out while this waits owns the session from then on:
    // nothing is installed over it and no loss is reported.
    const superseded = () => epoch !== this.epochValue;
    this.pair = null;
    await this.tokens.clear();
    if (superseded()) {
      // The clear may have landed after the sign-in's write: store its pair again.
      const current = this.pair as TokenPair | null;
      if (current) await this.tokens.write(current);
      return this.pair ?? this.guest();
    }
    await this.host.clearPersonal();
    if (superseded()) return this.pair ?? this.guest();
    const pair = await this.guest();
    if (superseded()) return this.pair ?? pair;
    if (memberLost) this.host.sessionLost();
    return pair;
  }

  /** The local part of a sign-out: drops the pair and opens a new guest session. Never fails. */
  async signOut(): Promise<void> {
    this.epochValue++;
    this.pair = null;
    this.loaded = true;
    await this.tokens.clear();
    await this.host.clearPersonal();
    try {
      await this.guest();
    } catch {
      // the next request tries again
    }
  }

  /** Installs the token object of a sign-in answer. */
  async adopt(tokenObject: unknown): Promise<void> {
    const pair = TokenPair.fromApi(tokenObject, this.host.now());
    this.epochValue++;
    this.pair = pair;
    this.loaded = true;
    await this.tokens.write(pair);
    await this.host.clearPersonal();
  }
}
