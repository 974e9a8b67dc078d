/*
 * Turns an endpoint path and its parameters into ordered text pairs and then into the query
 * string; ApiClient uses the same pairs for the cache key and the URL, so a change in flattening
 * alters both.
 */
import { numberText } from '../models/json';
import { formEncode } from '../util/form-encode';

export type QueryValue = string | number | boolean | null | undefined | readonly unknown[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** Flattened query in sending order: `r` first, then the caller's entries. */
export type FlatQuery = readonly (readonly [string, string])[];

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

/**
 * Null, undefined, empty strings and empty arrays are dropped: for cart with { on: true, ids:
 * ['a', 'b'], q: '' } the pairs are r=cart, on=1 and ids=a,b.
 */
export function flattenQuery(path: string, query?: QueryMap | null): FlatQuery {
  const out: [string, string][] = [['r', path]];
  if (!query) return out;
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      if (value.length > 0) out.push([name, value.map(scalarText).join(',')]);
      continue;
    }
    if (typeof value === 'boolean') {
      out.push([name, value ? '1' : '0']);
      continue;
    }
    const text = scalarText(value);
    if (text !== '') out.push([name, text]);
  }
  return out;
}

export function encodeQuery(query: FlatQuery): string {
  return query.map(([k, v]) => `${formEncode(k, '*')}=${formEncode(v, '*')}`).join('&');
}
