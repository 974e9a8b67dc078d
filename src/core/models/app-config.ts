import { asBool, asInt, asMap, asStr, asStringList, type JsonMap } from './json';

/** The named feature switches of the configuration. */
export type Features = {
  readonly push: boolean;
  readonly newsletter: boolean;
  readonly loginGoogle: boolean;
  readonly loginPhone: boolean;
  readonly guestCheckout: boolean;
  readonly loyalty: boolean;
  readonly giftCards: boolean;
  readonly returns: boolean;
  readonly orderMessages: boolean;
  readonly priceAlerts: boolean;
  readonly stockAlerts: boolean;
  readonly questions: boolean;
  readonly reviews: boolean;
  readonly rental: boolean;
  readonly stores: boolean;
};

export const Features = {
  fromJson(value: unknown): Features {
    const f = asMap(value);
    return {
      push: asBool(f.push, false),
      newsletter: asBool(f.newsletter, false),
      loginGoogle: asBool(f.login_google, false),
      loginPhone: asBool(f.login_phone, false),
      guestCheckout: asBool(f.guest_checkout, false),
      loyalty: asBool(f.loyalty, false),
      giftCards: asBool(f.gift_cards, false),
      returns: asBool(f.returns, false),
      orderMessages: asBool(f.order_messages, false),
      priceAlerts: asBool(f.price_alerts, false),
      stockAlerts: asBool(f.stock_alerts, false),
      // These three are on unless the service says otherwise.
      questions: asBool(f.questions, true),
      reviews: asBool(f.reviews, true),
      rental: asBool(f.rental, true),
      stores: asBool(f.stores, false),
    };
  },
};

/** The remote configuration of the `config` answer. */
export type AppConfig = {
  readonly updateRequired: boolean;
  readonly storeUrl: string;
  readonly maintenance: boolean;
  readonly maintenanceMessage: string;
  readonly approximateCurrency: boolean;
  readonly features: Features;
  readonly minPasswordLength: number;
  readonly googleClientIds: readonly string[];
  readonly contact: Readonly<Record<string, string>>;
  readonly legalPages: Readonly<Record<string, string>>;
};

/** Members as texts, empty ones left out, so a shown contact line or a slug is never blank. */
function textMap(value: unknown): Readonly<Record<string, string>> {
  const entries: [string, string][] = [];
  for (const [key, v] of Object.entries(asMap(value))) {
    const text = asStr(v);
    if (text !== '') entries.push([key, text]);
  }
  // fromEntries defines own members, so a key such as "__proto__" is kept as data.
  return Object.fromEntries(entries);
}

export const AppConfig = {
  fromJson(data: JsonMap, platform: string): AppConfig {
    const d = asMap(data);
    const app = asMap(d.app);
    const maintenance = asMap(d.maintenance);
    const auth = asMap(d.auth);
    const storeUrls = asMap(app.store_url);
    return {
      updateRequired: asBool(app.update_required),
      storeUrl: Object.hasOwn(storeUrls, platform) ? asStr(storeUrls[platform]) : '',
      maintenance: asBool(maintenance.enabled),
      maintenanceMessage: asStr(maintenance.message),
      approximateCurrency: asBool(asMap(d.currency).display_is_approximate),
      features: Features.fromJson(d.features),
      minPasswordLength: asInt(auth.min_password_length, 6),
      googleClientIds: asStringList(auth.google_client_ids),
      contact: textMap(d.contact),
      legalPages: textMap(d.legal_pages),
    };
  },

  /** The slug of a legal page, or null when the configuration names none (its link is hidden). */
  legal(config: AppConfig, key: string): string | null {
    return Object.hasOwn(config.legalPages, key) ? config.legalPages[key] : null;
  },
};
