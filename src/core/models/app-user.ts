import { asBool, asInt, asMap, asMapOrNull, asStr, asStringList, asStrOrNull, type JsonMap } from './json';

/** The signed-in member as the service describes it. */
export type AppUser = {
  readonly name: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string;
  readonly phone: string | null;
  readonly loyaltyPoints: number;
  /** The loyalty tier's display name. */
  readonly tierLabel: string | null;
  readonly isCorporate: boolean;
  /** Sign-in providers linked to the account. */
  readonly socialProviders: readonly string[];
  /** The user object as received; the snapshot stores it whole so keys we do not read survive. */
  readonly raw: JsonMap;
};

export const AppUser = {
  fromJson(json: JsonMap): AppUser {
    const raw = asMap(json);
    return {
      name: asStr(raw.name),
      firstName: asStrOrNull(raw.first_name),
      lastName: asStrOrNull(raw.last_name),
      email: asStr(raw.email),
      phone: asStrOrNull(raw.phone),
      loyaltyPoints: asInt(raw.loyalty_points),
      tierLabel: asStrOrNull(raw.tier_label),
      isCorporate: asBool(raw.is_corporate),
      socialProviders: asStringList(raw.social_providers),
      raw,
    };
  },

  /** The text kept in the preferences as the user snapshot. */
  toSnapshot(user: AppUser): string {
    return JSON.stringify(user.raw);
  },

  /** Reads a stored snapshot back; anything but a JSON object is unreadable and gives null. */
  fromSnapshot(text: string | null | undefined): AppUser | null {
    if (typeof text !== 'string' || text === '') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    const json = asMapOrNull(decoded);
    return json === null ? null : AppUser.fromJson(json);
  },
};
