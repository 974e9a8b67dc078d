// The member's inbox: pages of notifications, read marks, the unread count and the switches.
import { emptyList, memberAccount } from '../account-state';
import { ApiError, type Ctx, MSG, type RouteTable } from '../router';
import { PREFERENCE_KEYS, PREFERENCE_LABELS, type PreferenceKey } from '../seed/account';
import type { NotificationSeed } from '../seed/members';
import { txt } from '../text';

const PER_PAGE = 20;
const MAX_PER_PAGE = 50;
const MAX_PAGE = 1000;
/** Ids read from one request; the rest are ignored. */
const MAX_IDS = 200;

const M = {
  readWhat: txt('Okundu işaretlenecek bildirimleri seçin.', 'Choose the notifications to mark as read.'),
  unknownPref: txt('Bu bildirim türü yok.', 'There is no such notification type.'),
  prefValue: txt('Açık ya da kapalı olmalı.', 'Has to be on or off.'),
};

/**
 * The array is new but its entries are the stored notifications: sorting it leaves the state
 * alone, while setting isRead on an entry changes the state. Needs ctx.member, so it belongs on
 * member routes only.
 */
function own(ctx: Ctx): NotificationSeed[] {
  const member = ctx.member!;
  // The member's generated inbox joins on first use, so the count and the list always agree.
  memberAccount(ctx.state, member);
  return ctx.state.notifications.filter((n) => n.memberId === member.id);
}

const unreadOf = (list: NotificationSeed[]) => list.filter((n) => !n.isRead).length;

/** A whole number from a query text, within bounds; the fallback for anything else. */
function queryInt(text: string | undefined, fallback: number, min: number, max: number): number {
  // The fallback covers an absent text, "-1", "1.5" and anything over six characters. A number out
  // of bounds is moved instead: for per_page, "0" gives 1 and "999" gives 50.
  if (text === undefined || text.length > 6 || !/^\d+$/.test(text)) return fallback;
  return Math.min(max, Math.max(min, Number(text)));
}

/** Newest first; notifications without a date last. */
const newestFirst = (a: NotificationSeed, b: NotificationSeed) =>
  (b.createdAt === '' ? -Infinity : Date.parse(b.createdAt)) -
    (a.createdAt === '' ? -Infinity : Date.parse(a.createdAt)) || b.id - a.id;

function notificationJson(ctx: Ctx, n: NotificationSeed) {
  const data: Record<string, string> = {};
  // Only a `url` that starts with "/" is made absolute; other values pass through unchanged.
  // Filling a new object leaves the stored data as it was.
  for (const [k, v] of Object.entries(n.data)) data[k] = k === 'url' && v.startsWith('/') ? ctx.abs(v) : v;
  const json: Record<string, unknown> = {
    id: n.id,
    type: n.type,
    title: ctx.t(n.title),
    body: ctx.t(n.body),
    data,
  };
  // An empty type stands for a notification sent without a target at all.
  if (n.target.type !== '') json.target = { ...n.target };
  json.is_read = n.isRead;
  json.created_at = n.createdAt === '' ? null : n.createdAt;
  return json;
}

function preferencesData(ctx: Ctx) {
  // A preference that was never set counts as on, in both answer shapes, hence the `?? true`
  // below.
  const prefs = memberAccount(ctx.state, ctx.member!).preferences;
  if (ctx.switches.account.preferencesShape === 'preferences')
    return { preferences: Object.fromEntries(PREFERENCE_KEYS.map((k) => [k, prefs.get(k) ?? true])) };
  return {
    items: PREFERENCE_KEYS.map((key) => ({
      key,
      label: ctx.t(PREFERENCE_LABELS[key]),
      enabled: prefs.get(key) ?? true,
    })),
  };
}

/**
 * Typed as a set of plain strings so that any key from a request can be tested before it is cast
 * to PreferenceKey.
 */
const PREF_SET: ReadonlySet<string> = new Set(PREFERENCE_KEYS);

export const notificationRoutes: RouteTable = {
  'GET notifications': {
    access: 'member',
    handle: (ctx) => {
      const list = own(ctx);
      // The empty-list switch clears only the page: unread_count below still comes from `list`, so
      // a total of 0 can appear beside unread messages. In the sort, two entries without a date
      // subtract to NaN, which is falsy, so the higher id comes first, as with equal dates.
      const shown = emptyList(ctx.switches.account, 'notifications') ? [] : [...list].sort(newestFirst);
      const perPage = queryInt(ctx.query.per_page, PER_PAGE, 1, MAX_PER_PAGE);
      const page = queryInt(ctx.query.page, 1, 1, MAX_PAGE);
      // With 45 entries and 20 per page there are 3 pages; page 3 slices from 40 and gets 5, with
      // has_more false. An empty list still reports one page, and a page past the end answers with
      // empty data.
      const totalPages = Math.max(1, Math.ceil(shown.length / perPage));
      const items = shown.slice((page - 1) * perPage, page * perPage);
      return {
        data: items.map((n) => notificationJson(ctx, n)),
        meta: {
          pagination: {
            total: shown.length,
            page,
            per_page: perPage,
            total_pages: totalPages,
            has_more: page < totalPages,
          },
          unread_count: unreadOf(list),
        },
      };
    },
  },
  'POST notifications/read': {
    access: 'member',
    handle: (ctx) => {
      const list = own(ctx);
      const { all, ids } = ctx.input;
      // Only a real true counts; "true" or 1 falls through to the ids. When both are sent, `all`
      // wins.
      if (all === true) {
        for (const n of list) n.isRead = true;
      } else if (Array.isArray(ids)) {
        // The cut comes before the filter, so unusable values use up places among the first 200.
        // Unknown ids, or another member's, match nothing and raise no error; an empty array is
        // accepted and changes nothing.
        const wanted = new Set(ids.slice(0, MAX_IDS).filter((v): v is number => Number.isSafeInteger(v)));
        for (const n of list) if (wanted.has(n.id)) n.isRead = true;
      } else {
        throw new ApiError(422, 'validation_failed', M.readWhat, { ids: MSG.required });
      }
      return { data: { unread_count: unreadOf(list) } };
    },
  },
  'GET notifications/unread-count': {
    access: 'member',
    handle: (ctx) => ({ data: { unread_count: unreadOf(own(ctx)) } }),
  },
  'GET notifications/preferences': {
    access: 'member',
    handle: (ctx) =>
      emptyList(ctx.switches.account, 'notifications/preferences')
        ? { data: ctx.switches.account.preferencesShape === 'items' ? { items: [] } : { preferences: {} } }
        : { data: preferencesData(ctx) },
  },
  'PUT notifications/preferences': {
    access: 'member',
    handle: (ctx) => {
      const prefs = memberAccount(ctx.state, ctx.member!).preferences;
      // Changes are collected first and written only after the whole body has passed, so one bad
      // key leaves every preference as it was.
      const changes: [PreferenceKey, boolean][] = [];
      // A Map, so a key such as "__proto__" stays a plain name.
      const fields = new Map<string, typeof M.unknownPref>();
      // Only the first few keys are looked at; a body of thousands is not walked.
      let seen = 0;
      for (const key in ctx.input) {
        // One key more than there are preferences is examined. Keys are distinct, so a longer body
        // must have an unknown one among those examined and is refused.
        if (++seen > PREFERENCE_KEYS.length + 1) break;
        const value = ctx.input[key];
        if (!PREF_SET.has(key)) fields.set(key.slice(0, 40), M.unknownPref);
        else if (typeof value !== 'boolean') fields.set(key, M.prefValue);
        else changes.push([key as PreferenceKey, value]);
      }
      // An empty body has no field errors but no changes either, and is refused too.
      if (fields.size > 0 || changes.length === 0)
        throw new ApiError(422, 'validation_failed', MSG.checkFields, Object.fromEntries(fields));
      for (const [key, value] of changes) prefs.set(key, value);
      return { data: preferencesData(ctx) };
    },
  },
};
