import {
  asBool,
  asDate,
  asDouble,
  asInt,
  asMap,
  asMapOrNull,
  asStr,
  asStringList,
  asStrOrNull,
  type JsonMap,
  mapList,
} from './json';
import { LinkTarget } from './link-target';

/** The value of the first key that is there and not null, whatever its shape; undefined when none is. */
function firstPresent(j: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = j[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The parts that are there, joined; an absent part leaves no stray separator. */
function joinPresent(parts: readonly (string | null)[], separator: string): string {
  return parts.filter((p): p is string => p !== null && p !== '').join(separator);
}

function optional<T>(value: unknown, fromJson: (json: JsonMap) => T): T | null {
  const json = asMapOrNull(value);
  return json === null ? null : fromJson(json);
}

/** What the member may do with an order. */
export type OrderActions = {
  readonly canCancel: boolean;
  readonly canReturn: boolean;
  readonly canReorder: boolean;
  readonly canMessage: boolean;
  readonly canTrack: boolean;
};

export const OrderActions = {
  fromJson(value: unknown): OrderActions {
    const j = asMap(value);
    return {
      canCancel: asBool(j.can_cancel),
      canReturn: asBool(j.can_return),
      canReorder: asBool(j.can_reorder),
      canMessage: asBool(j.can_message),
      canTrack: asBool(j.can_track),
    };
  },
};

/** One progress step of an order. */
export type TimelineStep = {
  readonly label: string;
  /** "completed", "active" and "cancelled" are told apart; anything else is a future step. */
  readonly state: string;
  readonly time: Date | null;
};

export const TimelineStep = {
  fromJson(json: JsonMap): TimelineStep {
    const j = asMap(json);
    return { label: asStr(j.label), state: asStr(j.state, 'future'), time: asDate(j.time) };
  },
};

/** One order line. */
export type OrderItem = {
  readonly name: string;
  readonly image: string | null;
  readonly size: string | null;
  readonly color: string | null;
  readonly qty: number;
  readonly lineTotalFormatted: string;
  /** `rental.text`: the rental period of a rental line. */
  readonly text: string | null;
  /** `rental.deposit_formatted`: the rental deposit. */
  readonly depositFormatted: string | null;
  readonly target: LinkTarget;
};

export const OrderItem = {
  fromJson(json: JsonMap): OrderItem {
    const j = asMap(json);
    const rental = asMapOrNull(j.rental);
    return {
      name: asStr(j.name),
      image: asStrOrNull(j.image),
      size: asStrOrNull(j.size),
      color: asStrOrNull(j.color),
      qty: asInt(j.qty, 1),
      lineTotalFormatted: asStr(j.line_total_formatted),
      text: rental === null ? null : asStrOrNull(rental.text),
      depositFormatted: rental === null ? null : asStrOrNull(rental.deposit_formatted),
      target: LinkTarget.fromJson(j.target),
    };
  },

  /** "38 / Black", "38", or "" when the line has neither. */
  variantText(item: OrderItem): string {
    return joinPresent([item.size, item.color], ' / ');
  },
};

export type TotalRowKey = 'subtotal' | 'discount' | 'shipping_cost' | 'total';

/** One row of an order's amount summary. */
export type TotalRow = {
  /** Which amount; the screen labels the row by it. */
  readonly key: TotalRowKey;
  /** Without a sign. */
  readonly formatted: string;
  /** A deduction: only the discount row. */
  readonly negative: boolean;
};

const TOTAL_ROW_KEYS: readonly TotalRowKey[] = ['subtotal', 'discount', 'shipping_cost', 'total'];

function totalRows(totals: JsonMap | null): TotalRow[] {
  if (totals === null) return [];
  const rows: TotalRow[] = [];
  for (const key of TOTAL_ROW_KEYS) {
    const formatted = asStr(totals[`${key}_formatted`]);
    const isDiscount = key === 'discount';
    // A row never shows without its text; a zero discount is no row at all.
    if (formatted === '' || (isDiscount && asDouble(totals[key]) === 0)) continue;
    rows.push({ key, formatted, negative: isDiscount });
  }
  return rows;
}

/** An order address as the lines to show. */
export type OrderAddress = {
  readonly lines: readonly string[];
};

export const OrderAddress = {
  fromJson(json: JsonMap): OrderAddress {
    const j = asMap(json);
    const name = joinPresent([asStr(j.first_name), asStr(j.last_name)], ' ');
    const place = joinPresent([asStr(j.district), asStr(j.city)], ' / ');
    const last = joinPresent([place, asStr(j.zip_code)], ' ');
    const lines = [name, asStr(j.company_name), asStr(j.address), last].filter((line) => line.trim() !== '');
    return { lines };
  },
};

export type BankAccount = {
  readonly bank: string;
  readonly holder: string;
  readonly iban: string;
};

export const BankAccount = {
  fromJson(json: JsonMap): BankAccount {
    const j = asMap(json);
    return { bank: asStr(j.bank), holder: asStr(j.holder), iban: asStr(j.iban) };
  },
};

/** Payment details for a bank transfer. */
export type BankTransfer = {
  /** To quote with the transfer. */
  readonly reference: string;
  readonly amountFormatted: string;
  readonly accounts: readonly BankAccount[];
};

export const BankTransfer = {
  fromJson(json: JsonMap): BankTransfer {
    const j = asMap(json);
    return {
      reference: asStr(j.reference),
      amountFormatted: asStr(j.amount_formatted),
      accounts: mapList(j.accounts, BankAccount.fromJson),
    };
  },
};

export type OrderDocument = {
  readonly label: string;
  /** A path of the shop's web site where the document opens. */
  readonly path: string;
};

export const OrderDocument = {
  fromJson(json: JsonMap): OrderDocument {
    const j = asMap(json);
    return { label: asStr(j.label), path: asStr(j.path) };
  },
};

/** One order. */
export type Order = {
  readonly orderNo: string;
  readonly status: string;
  readonly statusLabel: string;
  /** The group of the order list the order belongs to. */
  readonly statusGroup: string;
  readonly paymentMethodLabel: string;
  readonly paymentStatusLabel: string;
  readonly totalFormatted: string;
  readonly itemCount: number;
  readonly items: readonly OrderItem[];
  readonly trackingNumber: string | null;
  readonly cargoCompany: string | null;
  readonly actions: OrderActions;
  readonly createdAt: Date | null;
  readonly timeline: readonly TimelineStep[];
  readonly totalRows: readonly TotalRow[];
  readonly couponCode: string | null;
  readonly shippingAddress: OrderAddress | null;
  readonly billingAddress: OrderAddress | null;
  readonly customerNote: string | null;
  readonly giftWrap: boolean;
  readonly giftMessage: string | null;
  readonly unreadMessages: number;
  readonly bankTransfer: BankTransfer | null;
  /** Only documents with a path: one without cannot be opened. */
  readonly documents: readonly OrderDocument[];
};

export const Order = {
  fromJson(json: JsonMap): Order {
    const j = asMap(json);
    const totals = asMapOrNull(j.totals);
    return {
      orderNo: asStr(j.order_no),
      status: asStr(j.status),
      statusLabel: asStr(j.status_label),
      statusGroup: asStr(j.status_group),
      paymentMethodLabel: asStr(j.payment_method_label),
      paymentStatusLabel: asStr(j.payment_status_label),
      totalFormatted: asStr(j.total_formatted),
      itemCount: asInt(j.item_count),
      items: mapList(j.items, OrderItem.fromJson),
      trackingNumber: asStrOrNull(j.tracking_number),
      cargoCompany: asStrOrNull(j.cargo_company),
      actions: OrderActions.fromJson(j.actions),
      createdAt: asDate(j.created_at),
      timeline: mapList(j.timeline, TimelineStep.fromJson),
      totalRows: totalRows(totals),
      couponCode: totals === null ? null : asStrOrNull(totals.coupon_code),
      shippingAddress: optional(j.shipping_address, OrderAddress.fromJson),
      billingAddress: optional(j.billing_address, OrderAddress.fromJson),
      customerNote: asStrOrNull(j.customer_note),
      giftWrap: asBool(j.gift_wrap),
      giftMessage: asStrOrNull(j.gift_message),
      unreadMessages: asInt(j.unread_messages),
      bankTransfer: optional(j.bank_transfer, BankTransfer.fromJson),
      documents: mapList(j.documents, OrderDocument.fromJson).filter((d) => d.path !== ''),
    };
  },

  /** The service spells the group "canceled" and the status "cancelled"; each is tested as sent. */
  isCancelled(order: Order): boolean {
    return order.statusGroup === 'canceled' || order.status === 'cancelled';
  },
};

/** One scan event of the carrier; carriers name the same thing differently. */
export type CargoEvent = {
  readonly description: string;
  readonly location: string | null;
  /** The carrier's own text, not read as a date. */
  readonly date: string | null;
};

export const CargoEvent = {
  fromJson(json: JsonMap): CargoEvent {
    const j = asMap(json);
    return {
      description: asStr(firstPresent(j, ['description', 'status', 'event', 'text'])),
      location: asStrOrNull(firstPresent(j, ['location', 'place', 'unit'])),
      date: asStrOrNull(firstPresent(j, ['date', 'time', 'datetime'])),
    };
  },
};

/** The tracking answer of an order. */
export type OrderTracking = {
  readonly trackingNumber: string | null;
  readonly cargoCompany: string | null;
  readonly timeline: readonly TimelineStep[];
  readonly events: readonly CargoEvent[];
  readonly cargoStatus: string | null;
};

export const OrderTracking = {
  fromJson(json: JsonMap): OrderTracking {
    const j = asMap(json);
    const cargo = asMapOrNull(j.cargo);
    return {
      trackingNumber: asStrOrNull(j.tracking_number),
      cargoCompany: asStrOrNull(j.cargo_company),
      timeline: mapList(j.timeline, TimelineStep.fromJson),
      // The first key present decides, even when its list is empty.
      events:
        cargo === null
          ? []
          : mapList(firstPresent(cargo, ['events', 'movements', 'history']), CargoEvent.fromJson),
      cargoStatus:
        cargo === null ? null : asStrOrNull(firstPresent(cargo, ['status_label', 'status', 'message'])),
    };
  },
};

/** One group of the order list. */
export type OrderGroup = {
  /** Sent as the list's `group` parameter. */
  readonly key: string;
  readonly label: string;
  readonly count: number;
};

export const OrderGroup = {
  fromJson(json: JsonMap): OrderGroup {
    const j = asMap(json);
    return { key: asStr(j.key), label: asStr(j.label), count: asInt(j.count) };
  },
};

/** One message of an order. */
export type OrderMessage = {
  readonly id: number;
  readonly message: string;
  /** Written by the member, else by the shop. */
  readonly isMine: boolean;
  readonly attachment: string | null;
  readonly createdAt: Date | null;
};

export const OrderMessage = {
  fromJson(json: JsonMap): OrderMessage {
    const j = asMap(json);
    // An attachment comes as an object with a `url` or as the address itself.
    const file = asMapOrNull(j.attachment);
    return {
      id: asInt(j.id),
      message: asStr(j.message),
      isMine: asBool(j.is_mine),
      attachment: file === null ? asStrOrNull(j.attachment) : asStrOrNull(file.url),
      createdAt: asDate(j.created_at),
    };
  },
};

/** One returned line. */
export type ReturnLine = {
  readonly name: string;
  readonly qty: number;
  readonly image: string | null;
  /** Size and colour, the non-empty ones joined by " / ". */
  readonly variantText: string;
};

export const ReturnLine = {
  fromJson(json: JsonMap): ReturnLine {
    const j = asMap(json);
    return {
      name: asStr(j.name),
      qty: asInt(j.qty, 1),
      image: asStrOrNull(j.image),
      variantText: joinPresent([asStr(j.size), asStr(j.color)], ' / '),
    };
  },
};

/** One return of the member. */
export type ReturnRequest = {
  readonly returnNo: string;
  readonly orderNo: string;
  readonly typeLabel: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly reason: string;
  readonly reasonDetail: string | null;
  readonly refundAmountFormatted: string | null;
  readonly trackingNo: string | null;
  readonly adminNote: string | null;
  readonly items: readonly ReturnLine[];
  readonly createdAt: Date | null;
};

export const ReturnRequest = {
  fromJson(json: JsonMap): ReturnRequest {
    const j = asMap(json);
    return {
      returnNo: asStr(j.return_no),
      orderNo: asStr(j.order_no),
      typeLabel: asStr(j.type_label),
      status: asStr(j.status),
      statusLabel: asStr(j.status_label),
      reason: asStr(j.reason),
      reasonDetail: asStrOrNull(j.reason_detail),
      refundAmountFormatted: asStrOrNull(j.refund_amount_formatted),
      trackingNo: asStrOrNull(j.tracking_no),
      adminNote: asStrOrNull(j.admin_note),
      items: mapList(j.items, ReturnLine.fromJson),
      createdAt: asDate(j.created_at),
    };
  },
};

/** One offered value with its label. */
export type Choice = {
  readonly value: string;
  readonly label: string;
};

export const Choice = {
  /** An object gives its value and label (the value when unlabelled); a plain value stands for both. */
  fromJson(value: unknown): Choice {
    const j = asMapOrNull(value);
    if (j === null) {
      const text = asStr(value);
      return { value: text, label: text };
    }
    const text = asStr(j.value);
    return { value: text, label: asStr(j.label, text) };
  },

  /** Every element becomes a choice, none skipped, so the service's order and count are kept. */
  list(value: unknown): Choice[] {
    return Array.isArray(value) ? value.map((element: unknown) => Choice.fromJson(element)) : [];
  },
};

/** One order line that can be returned. */
export type ReturnableItem = {
  /** The line's index in the order, sent back with the return request. */
  readonly index: number;
  readonly name: string;
  readonly image: string | null;
  readonly size: string | null;
  readonly color: string | null;
  /** How many may still be returned. */
  readonly returnableQty: number;
  readonly unitPriceFormatted: string;
};

export const ReturnableItem = {
  fromJson(json: JsonMap): ReturnableItem {
    const j = asMap(json);
    return {
      index: asInt(j.index),
      name: asStr(j.name),
      image: asStrOrNull(j.image),
      size: asStrOrNull(j.size),
      color: asStrOrNull(j.color),
      returnableQty: asInt(j.returnable_qty),
      unitPriceFormatted: asStr(j.unit_price_formatted),
    };
  },

  variantText(item: ReturnableItem): string {
    return joinPresent([item.size, item.color], ' / ');
  },
};

/** What may be returned from one order and how. */
export type ReturnOptions = {
  readonly eligible: boolean;
  /** Why not, or a note. */
  readonly message: string | null;
  readonly items: readonly ReturnableItem[];
  readonly reasons: readonly Choice[];
  readonly types: readonly Choice[];
  readonly pickupTypes: readonly Choice[];
  readonly pickupTimeSlots: readonly string[];
  /** A path of the shop's web site for the return form. */
  readonly webPath: string | null;
};

export const ReturnOptions = {
  fromJson(json: JsonMap): ReturnOptions {
    const j = asMap(json);
    return {
      eligible: asBool(j.eligible),
      message: asStrOrNull(j.message),
      items: mapList(j.items, ReturnableItem.fromJson),
      reasons: Choice.list(j.reasons),
      types: Choice.list(j.types),
      pickupTypes: Choice.list(j.pickup_types),
      pickupTimeSlots: asStringList(j.pickup_time_slots),
      webPath: asStrOrNull(j.web_path),
    };
  },
};

/** One rental of the member. */
export type Rental = {
  readonly orderNo: string;
  readonly productName: string;
  readonly image: string | null;
  readonly size: string | null;
  readonly color: string | null;
  /** The rental period as the service words it. */
  readonly periodText: string;
  readonly priceFormatted: string;
  readonly depositFormatted: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly target: LinkTarget;
};

export const Rental = {
  fromJson(json: JsonMap): Rental {
    const j = asMap(json);
    return {
      orderNo: asStr(j.order_no),
      productName: asStr(j.product_name),
      image: asStrOrNull(j.image),
      size: asStrOrNull(j.size),
      color: asStrOrNull(j.color),
      periodText: asStr(j.period_text),
      priceFormatted: asStr(j.price_formatted),
      depositFormatted: asStr(j.deposit_formatted),
      status: asStr(j.status),
      statusLabel: asStr(j.status_label),
      target: LinkTarget.fromJson(j.target),
    };
  },
};
