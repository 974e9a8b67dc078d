// Public lists: place names of the address and invoice forms, and the shop's stores. No token is
// looked at; answers are the same bytes every time, so ETags revalidate them.
import { emptyList } from '../account-state';
import { ApiError, type Ctx, MSG, type RouteTable } from '../router';
import { districtsOf, neighbourhoodsOf, plateOf, PROVINCES, taxOfficesOf } from '../seed/geo';
import { defaultStores, type SeedStore } from '../seed/stores';

/** Longer query texts name no place; they are refused before any lookup. */
const MAX_NAME = 60;

function placeParam(ctx: Ctx, name: string): string {
  const raw = Object.hasOwn(ctx.query, name) ? ctx.query[name] : '';
  const value = raw.length > MAX_NAME ? '' : raw.trim();
  if (value === '') throw new ApiError(422, 'validation_failed', MSG.checkFields, { [name]: MSG.required });
  return value;
}

const odd = (ctx: Ctx) => ctx.switches.account.geoOddEntries;

function storeJson(ctx: Ctx, s: SeedStore) {
  const json: Record<string, unknown> = { id: s.id };
  if (s.name !== undefined) json.name = s.name;
  if (s.title !== undefined) json.title = s.title;
  json.city = s.city;
  if (s.address) json.address = ctx.t(s.address);
  if (s.phone) json.phone = s.phone;
  if (s.workingHours) json.working_hours = ctx.t(s.workingHours);
  if (s.hours) json.hours = ctx.t(s.hours);
  if (s.mapUrl) json.map_url = s.mapUrl;
  return json;
}

export const geoRoutes: RouteTable = {
  'GET geo/cities': {
    access: 'public',
    handle: (ctx) => {
      const entries: unknown[] = PROVINCES.map((name, i) => ({ id: i + 1, name }));
      // Plain texts and entries without a name, which the app reads or drops.
      if (odd(ctx)) entries.splice(3, 1, PROVINCES[3], null, { id: 0, name: '' }, { id: 0 });
      return { data: entries };
    },
  },
  'GET geo/districts': {
    access: 'public',
    handle: (ctx) => {
      const list: unknown[] = [...districtsOf(placeParam(ctx, 'city'))];
      if (odd(ctx) && list.length > 0) list.push(null, { name: 'Yok' }, ['Yok']);
      return { data: list };
    },
  },
  'GET geo/neighbourhoods': {
    access: 'public',
    handle: (ctx) => {
      const list: unknown[] = [...neighbourhoodsOf(placeParam(ctx, 'city'), placeParam(ctx, 'district'))];
      if (odd(ctx) && list.length > 0) list.push(null, { name: 'Yok' });
      return { data: list };
    },
  },
  'GET geo/tax-offices': {
    access: 'public',
    handle: (ctx) => {
      const city = placeParam(ctx, 'city');
      const plate = String(plateOf(city)).padStart(2, '0');
      const entries: unknown[] = taxOfficesOf(city).map((name, i) => ({
        code: `${plate}${String(i + 1).padStart(3, '0')}`,
        name,
      }));
      if (odd(ctx) && entries.length > 0) entries.push(null, { code: '00000', name: '' });
      return { data: entries };
    },
  },
  'GET stores': {
    access: 'public',
    handle: (ctx) => ({
      data: emptyList(ctx.switches.account, 'stores') ? [] : defaultStores().map((s) => storeJson(ctx, s)),
    }),
  },
};
