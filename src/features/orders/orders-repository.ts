import type { ApiClient } from '../../core/api/api-client';
import { ApiException } from '../../core/api/api-exception';
import { asInt, asMap, asMapOrNull, asStr, type JsonMap, mapList } from '../../core/models/json';
import {
  Order,
  OrderMessage,
  OrderTracking,
  Rental,
  ReturnOptions,
  ReturnRequest,
} from '../../core/models/orders';
import type { PageResult } from '../../core/paged';
import { wellFormed } from '../../core/util/form-encode';

/** What ordering an order again did to the cart. */
export type ReorderResult = {
  /** Items the service put into the cart. */
  readonly added: number;
  /** Names of the lines that were not added; never an empty one. */
  readonly missing: readonly string[];
};

export const ORDERS_PER_PAGE = 10;

/**
 * An order number as one path segment: UTF-8, every byte but letters, digits and "-._~"
 * percent-encoded (`encodeURIComponent` would keep "!'()*"). Numbers come from the service and
 * from links, so a "/" or "?" must never add a segment or a query. An empty number, "." or ".."
 * would still change the path (`orders/`, dot segments), so those fail as not found, unsent.
 */
export function orderSegment(orderNo: string): string {
  if (orderNo === '' || orderNo === '.' || orderNo === '..') throw new ApiException('not_found', '', 404);
  return encodeURIComponent(wellFormed(orderNo)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The service names the lines it could not add as texts, numbers or objects with a `name`. */
export function readMissing(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const names: string[] = [];
  for (const entry of value) {
    const map = asMapOrNull(entry);
    const name = map === null ? asStr(entry) : asStr(map.name);
    if (name !== '') names.push(name);
  }
  return names;
}

const messageOf = (data: unknown): string => asStr(asMap(data).message);

/**
 * The member's orders, tracking, messages, returns and rentals: thin and stateless over the
 * REST client. Every call may open the sign-in screen and none is kept in the answer cache, so
 * offline they fail with "network" instead of showing an old order.
 */
export class OrdersRepository {
  constructor(private readonly client: ApiClient) {}

  /** One page of a status group; "all" (or no group) asks for every order. */
  async list(group: string, page: number): Promise<PageResult<Order>> {
    const res = await this.client.get('orders', {
      query: { group: group === 'all' ? null : group, page, per_page: ORDERS_PER_PAGE },
      cache: 'none',
    });
    return { items: mapList(res.data, Order.fromJson), meta: res.meta };
  }

  async detail(orderNo: string): Promise<Order> {
    const res = await this.client.get(this.path(orderNo), { cache: 'none' });
    return Order.fromJson(res.map);
  }

  /** The service's message ("" when it sends none). */
  async cancel(orderNo: string): Promise<string> {
    const res = await this.client.post(this.path(orderNo, 'cancel'), { body: {} });
    return messageOf(res.data);
  }

  async reorder(orderNo: string): Promise<ReorderResult> {
    const res = await this.client.post(this.path(orderNo, 'reorder'), { body: {} });
    const data = res.map;
    return { added: asInt(data.added), missing: readMissing(data.missing) };
  }

  /** Always the carrier's live state. */
  async tracking(orderNo: string): Promise<OrderTracking> {
    const res = await this.client.get(this.path(orderNo, 'tracking'), {
      query: { live: true },
      cache: 'none',
    });
    return OrderTracking.fromJson(res.map);
  }

  async messages(orderNo: string): Promise<OrderMessage[]> {
    const res = await this.client.get(this.path(orderNo, 'messages'), { cache: 'none' });
    return mapList(res.data, OrderMessage.fromJson);
  }

  /** The text goes as given; the message as the service stored it comes back. */
  async sendMessage(orderNo: string, text: string): Promise<OrderMessage> {
    const res = await this.client.post(this.path(orderNo, 'messages'), { body: { message: text } });
    return OrderMessage.fromJson(res.map);
  }

  async returnOptions(orderNo: string): Promise<ReturnOptions> {
    const res = await this.client.get(this.path(orderNo, 'return-options'), { cache: 'none' });
    return ReturnOptions.fromJson(res.map);
  }

  /** The body is the caller's, unchanged; its keys and their order are the return screen's. */
  async createReturn(orderNo: string, body: JsonMap): Promise<string> {
    const res = await this.client.post(this.path(orderNo, 'returns'), { body });
    return messageOf(res.data);
  }

  async returns(): Promise<ReturnRequest[]> {
    const res = await this.client.get('returns', { cache: 'none' });
    return mapList(res.data, ReturnRequest.fromJson);
  }

  async rentals(): Promise<Rental[]> {
    const res = await this.client.get('rentals', { cache: 'none' });
    return mapList(res.data, Rental.fromJson);
  }

  private path(orderNo: string, action?: string): string {
    const base = `orders/${orderSegment(orderNo)}`;
    return action === undefined ? base : `${base}/${action}`;
  }
}
