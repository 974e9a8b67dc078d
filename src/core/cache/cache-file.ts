/*
 * Converts a cache entry to and from its stored text; text that cannot be used reads as null
 * instead of throwing.
 */
import { asInt, asMap, asStr, asStrOrNull } from '../models/json';
import type { CacheEntry } from './cache-store';

/** The stored form: `etag`, `at`, `body`, in that order. */
export function encodeEntry(entry: CacheEntry): string {
  return JSON.stringify({ etag: entry.etag, at: entry.storedAt.getTime(), body: entry.body });
}

export function decodeEntry(text: string | null | undefined): CacheEntry | null {
  if (!text) return null;
  try {
    const json = asMap(JSON.parse(text));
    const body = asStr(json.body);
    // An entry without a body has nothing to serve, so it counts as absent even if its etag is
    // intact.
    if (body === '') return null;
    const storedAt = new Date(asInt(json.at));
    if (Number.isNaN(storedAt.getTime())) return null;
    return { body, etag: asStrOrNull(json.etag), storedAt };
  } catch {
    return null;
  }
}
