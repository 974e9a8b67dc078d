/*
 * Turns the service's JSON about the member's account, and the list of stores, into read-only
 * values. A type and the constant of the same name belong together: the type describes the value
 * and the constant holds the functions that read or use it, so one import brings both. The readers
 * pass fields through the shared conversion helpers, which replace missing or mistyped input with
 * a default, and hand nested lists and objects to the reader of the inner type. Addresses also go
 * the other way, back into a request body. Nothing here keeps state.
 */
import {
  asBool,
  asDate,
  asDouble,
  asInt,
  asIntOrNull,
  asMap,
  asStr,
  asStringList,
  asStrOrNull,
  type JsonMap,
  mapList,
} from './json';
import { LinkTarget } from './link-target';

/** One saved address of the member. */
export type Address = {
  /** null for an address not yet saved. */
  readonly id: number | null;
  /**
   * May be empty; for display go through displayTitle, which then takes the label.
   */
  readonly title: string;
  readonly label: string;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Text even when the service sends a number: 5551112233 is read as "5551112233" and saved in
   * that form.
   */
  readonly phone: string;
  readonly address: string;
  readonly city: string;
  readonly district: string;
  readonly zipCode: string;
  readonly isDefaultShipping: boolean;
  readonly isDefaultBilling: boolean;
};

export const Address = {
  // The id is the one field here that can be null: missing or blank gives null, "abc" gives 0 and
  // "12.7" gives 12. The other fields fall back to an empty text or false.
  fromJson(json: JsonMap): Address {
    const j = asMap(json);
    return {
      id: asIntOrNull(j.id),
      title: asStr(j.title),
      label: asStr(j.label),
      firstName: asStr(j.first_name),
      lastName: asStr(j.last_name),
      phone: asStr(j.phone),
      address: asStr(j.address),
      city: asStr(j.city),
      district: asStr(j.district),
      zipCode: asStr(j.zip_code),
      isDefaultShipping: asBool(j.is_default_shipping),
      isDefaultBilling: asBool(j.is_default_billing),
    };
  },

  /** The body of a save; the id travels in the path of an update, never here. */
  toJson(address: Address): Record<string, string | boolean> {
    // Written out key by key, because the service's names differ from the fields and the id must
    // stay out. A new field has to be added both here and in fromJson, or a save would drop it.
    // Empty texts are sent as "", not left out.
    return {
      title: address.title,
      label: address.label,
      first_name: address.firstName,
      last_name: address.lastName,
      phone: address.phone,
      address: address.address,
      city: address.city,
      district: address.district,
      zip_code: address.zipCode,
      is_default_shipping: address.isDefaultShipping,
      is_default_billing: address.isDefaultBilling,
    };
  },

  fullName(address: Address): string {
    // The trim removes the space left over when one of the names is empty; with both empty the
    // result is "".
    return `${address.firstName} ${address.lastName}`.trim();
  },

  displayTitle(address: Address): string {
    // With both empty the result is "", so the caller has to cope with a blank title.
    return address.title !== '' ? address.title : address.label;
  },
};

/** One notification switch of the member. */
export type NotificationPref = {
  readonly key: string;
  readonly label: string;
  readonly enabled: boolean;
};

/**
 * An item without a label gets an empty one; the key stands in for the label only on the
 * `preferences` path.
 */
function prefItem(json: JsonMap): NotificationPref {
  return { key: asStr(json.key), label: asStr(json.label), enabled: asBool(json.enabled) };
}

export const NotificationPref = {
  /** `items` wins whenever it holds a switch; only then is the plain `preferences` object read. */
  listFrom(data: JsonMap): NotificationPref[] {
    const d = asMap(data);
    // Entries that are not objects are dropped, so a list holding nothing else counts as empty and
    // the fallback is read.
    const items = mapList(d.items, prefItem);
    if (items.length > 0) return items;
    // { orders: 1, campaigns: "no" } gives two switches in that order, the first on and the second
    // off, labelled by their keys.
    return Object.entries(asMap(d.preferences)).map(([key, value]) => ({
      key,
      label: key,
      enabled: asBool(value),
    }));
  },
};

/** One inbox notification. */
export type AppNotification = {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  /**
   * Flat text values: 1001 is kept as "1001" and false as "false", so compare with texts, not with
   * numbers or booleans.
   */
  readonly data: Readonly<Record<string, string>>;
  readonly target: LinkTarget;
  readonly isRead: boolean;
  /**
   * null when the answer holds no date.
   */
  readonly createdAt: Date | null;
};

export const AppNotification = {
  fromJson(json: JsonMap): AppNotification {
    const j = asMap(json);
    return {
      id: asInt(j.id),
      type: asStr(j.type),
      title: asStr(j.title),
      body: asStr(j.body),
      // Every member is kept, objects and nulls as "", so a push-data key is never missing.
      data: Object.fromEntries(Object.entries(asMap(j.data)).map(([k, v]) => [k, asStr(v)])),
      target: LinkTarget.fromJson(j.target),
      isRead: asBool(j.is_read),
      createdAt: asDate(j.created_at),
    };
  },

  /** The copy the inbox shows once the member has opened it. */
  asRead(notification: AppNotification): AppNotification {
    // A notification already read is returned as the same object, so a comparison by reference
    // sees no change. Otherwise the copy is shallow and shares `data` and `target` with the
    // original.
    return notification.isRead ? notification : { ...notification, isRead: true };
  },
};

/** One gift card of the member. */
export type GiftCard = {
  readonly code: string;
  readonly initialAmountFormatted: string;
  readonly balanceFormatted: string;
  /**
   * null rather than "" when missing, as with the sender and the message, so test for null before
   * showing it.
   */
  readonly recipientName: string | null;
  readonly senderName: string | null;
  readonly message: string | null;
  /**
   * A day without a zone, such as "2025-01-31", is read as local midnight at the start of that
   * day.
   */
  readonly expiresAt: Date | null;
  /**
   * Taken from the service like isExpired; neither is worked out from expiresAt, so a past date
   * alone changes nothing here.
   */
  readonly usable: boolean;
  readonly isExpired: boolean;
  readonly purchasedByMe: boolean;
};

export const GiftCard = {
  fromJson(json: JsonMap): GiftCard {
    const j = asMap(json);
    return {
      code: asStr(j.code),
      initialAmountFormatted: asStr(j.initial_amount_formatted),
      balanceFormatted: asStr(j.balance_formatted),
      recipientName: asStrOrNull(j.recipient_name),
      senderName: asStrOrNull(j.sender_name),
      message: asStrOrNull(j.message),
      expiresAt: asDate(j.expires_at),
      usable: asBool(j.usable),
      isExpired: asBool(j.is_expired),
      purchasedByMe: asBool(j.purchased_by_me),
    };
  },
};

/**
 * One step of the loyalty programme, as listed in the status.
 */
export type LoyaltyTier = {
  readonly label: string;
  /** Yearly points from which the tier applies. */
  readonly threshold: number;
  /**
   * 1 when missing or unreadable, so multiplying by it leaves an amount as it is.
   */
  readonly multiplier: number;
  readonly benefits: readonly string[];
  /**
   * As sent by the service, not derived from the threshold and the member's points.
   */
  readonly isCurrent: boolean;
};

export const LoyaltyTier = {
  fromJson(json: JsonMap): LoyaltyTier {
    const j = asMap(json);
    return {
      label: asStr(j.label),
      threshold: asInt(j.threshold),
      multiplier: asDouble(j.multiplier, 1.0),
      benefits: asStringList(j.benefits),
      isCurrent: asBool(j.is_current),
    };
  },
};

export type LoyaltyEntry = {
  /** Negative for points spent. */
  readonly points: number;
  readonly typeLabel: string;
  readonly description: string;
  readonly createdAt: Date | null;
};

export const LoyaltyEntry = {
  fromJson(json: JsonMap): LoyaltyEntry {
    const j = asMap(json);
    return {
      points: asInt(j.points),
      typeLabel: asStr(j.type_label),
      description: asStr(j.description),
      createdAt: asDate(j.created_at),
    };
  },
};

/** The member's loyalty status; the current tier's values come from the `tier` object. */
export type Loyalty = {
  /**
   * Read from the top level of the answer, unlike yearlyPoints, which belongs to the tier object.
   */
  readonly balance: number;
  readonly balanceValueFormatted: string;
  readonly label: string;
  /** null at the top tier. */
  readonly nextLabel: string | null;
  readonly yearlyPoints: number;
  /** 0 to 100. */
  readonly progressPercent: number;
  readonly pointsNeeded: number;
  readonly benefits: readonly string[];
  readonly tiers: readonly LoyaltyTier[];
  readonly history: readonly LoyaltyEntry[];
};

export const Loyalty = {
  fromJson(json: JsonMap): Loyalty {
    const j = asMap(json);
    // Anything but an object becomes an empty map, so { tier: "gold" } gives an empty label, a
    // null next label and a progress of 0 instead of failing.
    const tier = asMap(j.tier);
    // A progress of 120 is cut to 100 and -3 raised to 0, so a bar can use it directly. The list
    // readers are passed as bare functions, which works because they do not use `this`.
    return {
      balance: asInt(j.balance),
      balanceValueFormatted: asStr(j.balance_value_formatted),
      label: asStr(tier.label),
      nextLabel: asStrOrNull(tier.next_label),
      yearlyPoints: asInt(tier.yearly_points),
      progressPercent: Math.min(100, Math.max(0, asDouble(tier.progress_percent))),
      pointsNeeded: asInt(tier.points_needed),
      benefits: asStringList(tier.benefits),
      tiers: mapList(j.tiers, LoyaltyTier.fromJson),
      history: mapList(j.history, LoyaltyEntry.fromJson),
    };
  },
};

/** The product inside an alert. */
export type ProductMini = {
  readonly name: string;
  readonly image: string | null;
  readonly displayPriceFormatted: string;
  readonly target: LinkTarget;
};

export const ProductMini = {
  // Takes an unknown value because an alert may come without a product; the result is then a
  // product with blank texts, no image and an empty target, not null. The plain price is used only
  // when the display price is missing: a display price of "" stays "".
  fromJson(value: unknown): ProductMini {
    const j = asMap(value);
    return {
      name: asStr(j.name),
      image: asStrOrNull(j.image),
      displayPriceFormatted: asStr(j.display_price_formatted, asStr(j.price_formatted)),
      target: LinkTarget.fromJson(j.target),
    };
  },
};

export type AlertKind = 'price' | 'stock';

/** One price or stock alert of the member. */
export type AlertItem = {
  readonly id: number;
  /** Which list of the answer the alert came from. */
  readonly kind: AlertKind;
  readonly product: ProductMini;
  readonly targetPriceFormatted: string | null;
  readonly size: string | null;
  readonly color: string | null;
  readonly notified: boolean;
};

export const AlertItem = {
  // The caller names the kind, since it is not read from the entry itself. A wrong one goes
  // unnoticed here.
  fromJson(json: JsonMap, kind: AlertKind): AlertItem {
    const j = asMap(json);
    return {
      id: asInt(j.id),
      kind,
      product: ProductMini.fromJson(j.product),
      targetPriceFormatted: asStrOrNull(j.target_price_formatted),
      size: asStrOrNull(j.size),
      color: asStrOrNull(j.color),
      notified: asBool(j.notified),
    };
  },
};

/** One physical store. */
export type Store = {
  readonly name: string;
  readonly address: string | null;
  readonly phone: string | null;
  /**
   * Free text as sent, null when there is none; not parsed into times.
   */
  readonly workingHours: string | null;
  readonly mapUrl: string | null;
};

export const Store = {
  // The title is used when the name is missing: { title: "Alsancak" } is named "Alsancak", and
  // with neither the name is "". The remaining fields become null when missing.
  fromJson(json: JsonMap): Store {
    const j = asMap(json);
    // `hours` counts only when `working_hours` is absent or null; a blank or mistyped one gives null.
    const hours = j.working_hours === undefined || j.working_hours === null ? j.hours : j.working_hours;
    return {
      name: asStr(j.name, asStr(j.title)),
      address: asStrOrNull(j.address),
      phone: asStrOrNull(j.phone),
      workingHours: asStrOrNull(hours),
      mapUrl: asStrOrNull(j.map_url),
    };
  },
};
