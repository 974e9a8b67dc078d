import type { ApiClient } from '../../core/api/api-client';
import { ApiException } from '../../core/api/api-exception';
import {
  Address,
  AlertItem,
  type AlertKind,
  AppNotification,
  GiftCard,
  Loyalty,
  NotificationPref,
  Store,
} from '../../core/models/account';
import {
  asBool,
  asDate,
  asInt,
  asMap,
  asStr,
  asStringList,
  asStrOrNull,
  isJsonMap,
  mapList,
} from '../../core/models/json';
import { openExternal } from '../../core/navigation/open-target';
import type { PageResult } from '../../core/paged';
import type { UrlLauncher } from '../../platform/url-launcher';
import { signedPageUrl } from './signed-page-url';

/** The address book as the service answers it. */
export interface AddressBook {
  readonly addresses: readonly Address[];
  /** Label suggestions of the address form, in the service's order. */
  readonly labels: readonly string[];
  /** How many addresses a member may keep. */
  readonly max: number;
}

export interface GiftCardList {
  readonly cards: readonly GiftCard[];
  /** A path of the shop's web site; null when the answer has none. */
  readonly purchasePath: string | null;
}

export interface DeleteRequestStatus {
  readonly hasRequest: boolean;
  readonly requestedAt: Date | null;
  readonly status: string | null;
}

/** How signed pages of the shop's web site are opened. */
export interface WebPages {
  /** The shop's web site; only https pages on its host are opened. */
  readonly shopWebUrl: string;
  readonly launcher: UrlLauncher;
}

const DEFAULT_MAX_ADDRESSES = 20;
const NOTIFICATIONS_PER_PAGE = 20;

// Public lists need no session and stay readable offline.
const PUBLIC = { auth: false, cache: 'public' } as const;

const messageOf = (data: unknown): string => asStr(asMap(data).message);

/** Province and tax office entries: objects by their `name`, texts and numbers as they are; blanks dropped. */
function nameList(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const out: string[] = [];
  for (const entry of data) {
    const name = asStr(isJsonMap(entry) ? entry.name : entry);
    if (name !== '') out.push(name);
  }
  return out;
}

/** An id written into a path; anything but a whole number names no record, so it is never sent. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new ApiException('not_found', '', 404);
  return String(id);
}

/** The member's data service: thin and stateless over the REST client. */
export class AccountRepository {
  constructor(
    private readonly client: ApiClient,
    /** Without it no signed page is ever opened. */
    private readonly web: WebPages | null = null,
  ) {}

  async addresses(): Promise<AddressBook> {
    const res = await this.client.get('addresses');
    return {
      addresses: mapList(res.data, Address.fromJson),
      labels: asStringList(res.meta.labels),
      max: asInt(res.meta.max, DEFAULT_MAX_ADDRESSES),
    };
  }

  /** POST for a new address, PUT by id for a saved one; the answer's address when it sends one. */
  async saveAddress(address: Address): Promise<Address> {
    const body = Address.toJson(address);
    const res =
      address.id === null
        ? await this.client.post('addresses', { body })
        : await this.client.put(`addresses/${pathId(address.id)}`, body);
    const saved = res.map.address;
    return isJsonMap(saved) ? Address.fromJson(saved) : address;
  }

  async deleteAddress(id: number): Promise<void> {
    await this.client.delete(`addresses/${pathId(id)}`);
  }

  async cities(): Promise<string[]> {
    return nameList((await this.client.get('geo/cities', PUBLIC)).data);
  }

  async districts(city: string): Promise<string[]> {
    return asStringList((await this.client.get('geo/districts', { ...PUBLIC, query: { city } })).data);
  }

  async neighbourhoods(city: string, district: string): Promise<string[]> {
    const res = await this.client.get('geo/neighbourhoods', { ...PUBLIC, query: { city, district } });
    return asStringList(res.data);
  }

  async taxOffices(city: string): Promise<string[]> {
    return nameList((await this.client.get('geo/tax-offices', { ...PUBLIC, query: { city } })).data);
  }

  /** The body goes out as composed by the profile form. */
  async updateProfile(body: Readonly<Record<string, unknown>>): Promise<string> {
    return messageOf((await this.client.put('profile', body)).data);
  }

  /** Passwords go out exactly as typed. */
  async changePassword(current: string, next: string): Promise<string> {
    const res = await this.client.post('profile/password', {
      body: { current_password: current, new_password: next, confirm_password: next },
    });
    return messageOf(res.data);
  }

  async preferences(): Promise<NotificationPref[]> {
    return NotificationPref.listFrom((await this.client.get('notifications/preferences')).map);
  }

  /** Answers the whole list after the change. */
  async setPreference(key: string, enabled: boolean): Promise<NotificationPref[]> {
    // fromEntries defines the member, so a key such as "__proto__" is sent as a plain key.
    const body = Object.fromEntries([[key, enabled]]);
    return NotificationPref.listFrom((await this.client.put('notifications/preferences', body)).map);
  }

  async notifications(page: number): Promise<PageResult<AppNotification>> {
    const res = await this.client.get('notifications', {
      query: { page, per_page: NOTIFICATIONS_PER_PAGE },
    });
    return { items: mapList(res.data, AppNotification.fromJson), meta: res.meta };
  }

  /** Either everything or the given ids, never both; answers the unread count after the call. */
  async markRead({
    all = false,
    ids = [],
  }: { all?: boolean; ids?: readonly number[] } = {}): Promise<number> {
    const body = all ? { all: true } : { ids: [...ids] };
    const res = await this.client.post('notifications/read', { body });
    return asInt(res.map.unread_count);
  }

  /** Never opens the sign-in screen. */
  async unreadCount(): Promise<number> {
    const res = await this.client.get('notifications/unread-count', { promptLogin: false });
    return asInt(res.map.unread_count);
  }

  async loyalty(): Promise<Loyalty> {
    return Loyalty.fromJson((await this.client.get('loyalty')).map);
  }

  async giftCards(): Promise<GiftCardList> {
    const res = await this.client.get('gift-cards');
    return { cards: mapList(res.data, GiftCard.fromJson), purchasePath: asStrOrNull(res.meta.purchase_path) };
  }

  /** Price alerts first, then stock alerts, each in the service's order. */
  async alerts(): Promise<AlertItem[]> {
    const data = (await this.client.get('alerts')).map;
    const group = (value: unknown, kind: AlertKind) =>
      Array.isArray(value) ? value.map((entry) => AlertItem.fromJson(asMap(entry), kind)) : [];
    return [...group(data.price, 'price'), ...group(data.stock, 'stock')];
  }

  async deleteAlert(alert: Pick<AlertItem, 'id' | 'kind'>): Promise<void> {
    if (alert.kind !== 'price' && alert.kind !== 'stock') throw new ApiException('not_found', '', 404);
    await this.client.delete(`alerts/${alert.kind}/${pathId(alert.id)}`);
  }

  async stores(): Promise<Store[]> {
    return mapList((await this.client.get('stores', PUBLIC)).data, Store.fromJson);
  }

  /** A signed address of a page of the shop's web site; "" when the answer has none. */
  async webSessionUrl(path: string): Promise<string> {
    return asStr((await this.client.post('web/session', { body: { path } })).map.url);
  }

  /**
   * Opens a signed page in the in-app browser view. Only an https address on the shop's own host
   * is opened; anything else counts as no address: false, nothing opened, nothing said. The
   * address is never logged: it carries the session's signature.
   */
  async openWebPath(path: string): Promise<boolean> {
    const url = signedPageUrl(await this.webSessionUrl(path), this.web?.shopWebUrl ?? '');
    if (url === null || this.web === null) return false;
    return openExternal(this.web.launcher, url);
  }

  /** Never opens the sign-in screen: the member proves the identity with a password or a token. */
  async requestDeletion(idToken: string | null, password: string | null, reason: string): Promise<string> {
    const body: Record<string, string> = {};
    if (password !== null && password !== '') body.password = password;
    if (idToken !== null) body.id_token = idToken;
    const trimmed = reason.trim();
    if (trimmed !== '') body.reason = trimmed;
    const res = await this.client.post('account/delete-request', { body, promptLogin: false });
    return messageOf(res.data);
  }

  async deleteRequestStatus(): Promise<DeleteRequestStatus> {
    const data = (await this.client.get('account/delete-request')).map;
    return {
      hasRequest: asBool(data.has_request),
      requestedAt: asDate(data.requested_at),
      status: asStrOrNull(data.status),
    };
  }
}
