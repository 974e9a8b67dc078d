/*
 * Turns a member into the record the app receives, field by field, so a field added to Member is
 * not sent until it is listed here; the tier's label comes from TIERS, and the provider list is
 * copied.
 */
import { TIERS } from '../seed/members';
import type { Member } from '../state';
import type { Lang } from '../text';

/** The member record of sign-in and `me` answers. */
export function userJson(m: Member, lang: Lang) {
  return {
    id: m.id,
    name: `${m.firstName} ${m.lastName}`.trim(),
    first_name: m.firstName,
    last_name: m.lastName,
    email: m.email,
    phone: m.phone,
    phone_verified: m.phoneVerified,
    birth_date: m.birthDate,
    gender: m.gender,
    newsletter: m.newsletter,
    loyalty_points: m.loyaltyPoints,
    tier: m.tier,
    tier_label: TIERS[m.tier].label[lang],
    is_corporate: m.isCorporate,
    company_name: m.companyName,
    tax_id: m.taxId,
    tax_office: m.taxOffice,
    social_providers: [...m.socialProviders],
    created_at: m.createdAt,
  };
}
