// What the shop keeps for the member: loyalty points and tiers, gift cards, price and stock alerts.
import { alertExtra, emptyList, memberAccount } from '../account-state';
import { money, POINT_VALUE, shopToday } from '../cart-math';
import { ApiError, type Ctx, type RouteTable } from '../router';
import { FLAGLESS_GIFT_CARDS, LOYALTY_TYPE_LABELS, TIER_BENEFITS } from '../seed/account';
import type { SeedGiftCard } from '../seed/discounts';
import { type TierKey, TIERS } from '../seed/members';
import type { AlertRecord } from '../state';
import { formatPrice, txt } from '../text';
import { productCard } from '../views/product';

/**
 * Builds the member's loyalty, gift card and alert replies from the shop state, and deletes single
 * alerts. All routes here demand a member, which is what the ctx.member! assertions rest on. The
 * account is fetched through memberAccount before the member's cards or alerts are read from the
 * shared state. A switch read by emptyList can make a list answer empty without changing what is
 * stored.
 */
const TIER_ORDER: readonly TierKey[] = ['classic', 'silver', 'gold'];
/**
 * Typed as plain strings so that any text from the path can be tested against it.
 */
const ALERT_KINDS: ReadonlySet<string> = new Set(['price', 'stock']);

const M = {
  alertRemoved: txt('Alarm kaldırıldı.', 'Alert removed.'),
  alertMissing: txt('Alarm bulunamadı.', 'The alert was not found.'),
};

function loyalty(ctx: Ctx) {
  const member = ctx.member!;
  const account = memberAccount(ctx.state, member);
  const at = TIER_ORDER.indexOf(member.tier);
  const current = TIERS[member.tier];
  // Tiers run from lowest to highest, so the next one is a step to the right: silver leads to
  // gold, and gold has none.
  const nextKey = at >= 0 && at < TIER_ORDER.length - 1 ? TIER_ORDER[at + 1] : null;
  const next = nextKey ? TIERS[nextKey] : null;
  const yearly = account.yearlyPoints;
  // Share of the way from the current threshold to the next. With thresholds of 1000 and 3000,
  // 1500 yearly points give 25. Points below the current threshold would go negative and are held
  // at 0; the top tier shows 100.
  const progress = next
    ? Math.min(100, Math.max(0, ((yearly - current.threshold) / (next.threshold - current.threshold)) * 100))
    : 100;
  // Empties only tiers and history; the balance and current tier are still sent.
  const empty = emptyList(ctx.switches.account, 'loyalty');
  // progress_percent is rounded to one decimal: 33.333 becomes 333.33, then 333, then 33.3.
  return {
    balance: member.loyaltyPoints,
    balance_value_formatted: money(member.loyaltyPoints * POINT_VALUE),
    tier: {
      key: member.tier,
      label: ctx.t(current.label),
      next_label: next ? ctx.t(next.label) : null,
      yearly_points: yearly,
      progress_percent: Math.round(progress * 10) / 10,
      points_needed: next ? Math.max(0, next.threshold - yearly) : 0,
      benefits: TIER_BENEFITS[member.tier].map((b) => ctx.t(b)),
    },
    tiers: empty
      ? []
      : TIER_ORDER.map((key) => {
          const tier: Record<string, unknown> = {
            key,
            label: ctx.t(TIERS[key].label),
            threshold: TIERS[key].threshold,
          };
          // The base tier is sent without a multiplier: 1 is understood.
          if (TIERS[key].multiplier !== 1) tier.multiplier = TIERS[key].multiplier;
          tier.benefits = TIER_BENEFITS[key].map((b) => ctx.t(b));
          tier.is_current = key === member.tier;
          return tier;
        }),
    history: empty
      ? []
      : account.history.map((h) => {
          const entry: Record<string, unknown> = {
            points: h.points,
            type: h.type,
            type_label: ctx.t(LOYALTY_TYPE_LABELS[h.type]),
          };
          // Missing details are left out of the entry, not sent as null.
          if (h.description) entry.description = ctx.t(h.description);
          if (h.createdAt) entry.created_at = h.createdAt;
          return entry;
        }),
  };
}

function giftCardJson(card: SeedGiftCard, memberId: number, today: string) {
  // Compared as text, which needs year-month-day order on both sides. A card valid until today is
  // not yet expired, and one without an end date never is.
  const expired = card.validUntil !== null && card.validUntil < today;
  // expires_at names the last second of the final day at +03:00, in line with the card still
  // counting as valid on that day.
  const json: Record<string, unknown> = {
    code: card.code,
    initial_amount: card.initialAmount,
    initial_amount_formatted: formatPrice(card.initialAmount),
    balance: card.balance,
    balance_formatted: formatPrice(card.balance),
    recipient_name: card.recipientName,
    sender_name: card.senderName,
    message: card.message,
    expires_at: card.validUntil === null ? null : `${card.validUntil}T23:59:59+03:00`,
  };
  // Cards listed in FLAGLESS_GIFT_CARDS are sent without either flag, so a reader cannot count on
  // these fields.
  if (!FLAGLESS_GIFT_CARDS.has(card.code)) {
    json.usable = !expired && card.balance > 0;
    json.is_expired = expired;
  }
  json.purchased_by_me = card.purchasedBy === memberId;
  return json;
}

function alertJson(ctx: Ctx, a: AlertRecord) {
  // The alert's id and notified mark come from here, as the AlertRecord that alertFor builds has
  // neither.
  const extra = alertExtra(ctx.state, a);
  const p = ctx.state.products.find((x) => x.id === a.productId);
  // An alert outlives its product: when the product is gone, the reply keeps the alert with a
  // stored name, if there is one, and a target that leads nowhere.
  const product = p
    ? (() => {
        const card = productCard(p, ctx.lang, ctx.abs);
        return {
          id: card.id,
          slug: card.slug,
          name: card.name,
          image: card.image,
          price_formatted: card.price_formatted,
          display_price_formatted: card.display_price_formatted,
          target: { type: 'product', value: p.slug, url: card.url },
        };
      })()
    : {
        name: extra.goneName ? ctx.t(extra.goneName) : '',
        image: null,
        price_formatted: '',
        target: { type: 'none', value: '' },
      };
  return {
    id: extra.id,
    product,
    target_price: a.targetPrice,
    target_price_formatted: a.targetPrice === null ? null : formatPrice(a.targetPrice),
    size: a.size === '' ? null : a.size,
    color: a.color === '' ? null : a.color,
    notified: extra.notified,
  };
}

const ownAlerts = (ctx: Ctx) => {
  // The result is not used; the call is made for its effect on the state, so it belongs before the
  // filter.
  memberAccount(ctx.state, ctx.member!);
  // Alerts are matched by this exact text, so it must be spelled the way the owner was when the
  // alert was stored.
  const owner = `member:${ctx.member!.id}`;
  return ctx.state.alerts.filter((a) => a.owner === owner);
};

export const rewardRoutes: RouteTable = {
  'GET loyalty': { access: 'member', handle: (ctx) => ({ data: loyalty(ctx) }) },
  'GET gift-cards': {
    access: 'member',
    handle: (ctx) => {
      const id = ctx.member!.id;
      const account = memberAccount(ctx.state, ctx.member!);
      // Read once, so every card in the reply is judged against the same day.
      const today = shopToday();
      // Covers cards the member holds and cards the member bought; one that is both still appears
      // once.
      const cards = emptyList(ctx.switches.account, 'gift-cards')
        ? []
        : ctx.state.giftCards.filter((c) => c.memberId === id || c.purchasedBy === id);
      return {
        data: cards.map((c) => giftCardJson(c, id, today)),
        meta: account.purchasePath === null ? {} : { purchase_path: account.purchasePath },
      };
    },
  },
  'GET alerts': {
    access: 'member',
    handle: (ctx) => {
      const list = emptyList(ctx.switches.account, 'alerts') ? [] : ownAlerts(ctx);
      return {
        data: {
          price: list.filter((a) => a.kind === 'price').map((a) => alertJson(ctx, a)),
          stock: list.filter((a) => a.kind === 'stock').map((a) => alertJson(ctx, a)),
        },
      };
    },
  },
  'DELETE alerts/:kind/:id': {
    access: 'member',
    handle: (ctx) => {
      const { kind } = ctx.params;
      // Other text, or more than nine digits, becomes NaN, which equals no id and leads to the
      // 404.
      const id = /^\d{1,9}$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
      // Searches the member's own alerts only, so another member's id gets the same 404 as one
      // that does not exist.
      const found = ALERT_KINDS.has(kind)
        ? ownAlerts(ctx).find((a) => a.kind === kind && alertExtra(ctx.state, a).id === id)
        : undefined;
      if (!found) throw new ApiError(404, 'not_found', M.alertMissing);
      // The filter in ownAlerts keeps the same objects, so indexOf finds this one. A copy would
      // give -1, and splice would then remove the last alert in the shop.
      ctx.state.alerts.splice(ctx.state.alerts.indexOf(found), 1);
      return { data: { message: ctx.t(M.alertRemoved) } };
    },
  },
};
