/*
 * Holds an access and refresh token with an absolute expiry, and converts them from the service's
 * object and to and from the stored form. The service gives a lifetime in seconds, while the
 * stored form keeps the instant in milliseconds, so a reloaded pair does not start its lifetime
 * again.
 */
import { asBool, asInt, asMap, asStr, type JsonMap } from '../models/json';

const DEFAULT_TTL_SECONDS = 2592000;
const EARLY_SECONDS = 30;

/** The session's bearer tokens. */
export class TokenPair {
  constructor(
    readonly access: string,
    readonly refresh: string,
    readonly isGuest: boolean,
    readonly expiresAt: Date,
  ) {}

  /** From the service's token object; the clock starts when it is read. */
  static fromApi(token: unknown, now: number = Date.now()): TokenPair {
    const json = asMap(token);
    const ttl = asInt(json.expires_in, DEFAULT_TTL_SECONDS);
    return new TokenPair(
      asStr(json.access_token),
      asStr(json.refresh_token),
      asBool(json.is_guest),
      new Date(now + ttl * 1000),
    );
  }

  /** From the stored text; a missing `guest` means guest, a missing `exp` long expired. */
  static fromStored(text: string | null | undefined): TokenPair | null {
    if (!text) return null;
    let json: JsonMap;
    try {
      json = asMap(JSON.parse(text));
    } catch {
      return null;
    }
    const access = asStr(json.access);
    if (access === '') return null;
    const expiresAt = new Date(asInt(json.exp));
    // An invalid date has to be refused here: comparisons with NaN are false, so such a pair would
    // never count as expired.
    if (Number.isNaN(expiresAt.getTime())) return null;
    return new TokenPair(access, asStr(json.refresh), asBool(json.guest, true), expiresAt);
  }

  toJson(): { access: string; refresh: string; guest: boolean; exp: number } {
    return { access: this.access, refresh: this.refresh, guest: this.isGuest, exp: this.expiresAt.getTime() };
  }

  isExpiredAt(now: number): boolean {
    // With a 60-second lifetime this turns true just after 30 seconds; exactly at that mark the
    // pair is still valid.
    return now > this.expiresAt.getTime() - EARLY_SECONDS * 1000;
  }

  get isExpired(): boolean {
    return this.isExpiredAt(Date.now());
  }
}
