/** @bothTimeZones: run again under New York time by npm test. */
import { AppUser } from './app-user';
import { LinkTarget } from './link-target';

// Checks how link targets and the member record are read from loose JSON. Unusable input must end
// in a target that leads nowhere, or in null for a stored member snapshot, rather than in an
// exception.
describe('LinkTarget.fromJson', () => {
  // The text and the list are not maps, so they give the shared none target. The maps get there by
  // their type: a missing one falls back to 'none', an empty one stays '' and isNone accepts both.
  it.each([
    ['null', null],
    ['a text', 'product'],
    ['a list', [{ type: 'product' }]],
    ['a map without type', { value: 'x' }],
    ['a map with an empty type', { type: '', value: 'x' }],
  ])('%s leads nowhere', (_, json) => {
    expect(LinkTarget.isNone(LinkTarget.fromJson(json))).toBe(true);
  });

  // asStr uses its fallback for a missing value but returns '' unchanged, so code that compares
  // type with 'none' directly would miss the empty case; isNone covers it.
  it('keeps an empty type empty instead of turning it into "none"', () => {
    expect(LinkTarget.fromJson({ type: '' }).type).toBe('');
    expect(LinkTarget.fromJson({}).type).toBe('none');
  });

  it('reads a number value as text and an empty url as none', () => {
    expect(LinkTarget.fromJson({ type: 'order', value: 42, url: '' })).toEqual({
      type: 'order',
      value: '42',
      url: null,
    });
  });

  it('builds the named targets without a url', () => {
    expect(LinkTarget.product('elbise')).toEqual({ type: 'product', value: 'elbise', url: null });
    expect(LinkTarget.category('c').type).toBe('category');
    expect(LinkTarget.page('p').type).toBe('page');
    expect(LinkTarget.describe(LinkTarget.page('kvkk'))).toBe('LinkTarget(page, kvkk)');
  });
});

describe('AppUser', () => {
  const json = {
    name: 'Ayşe Y',
    last_name: 'Y',
    email: 'a@b.co',
    loyalty_points: '120',
    social_providers: [null, 'google'],
    is_corporate: 1,
    newsletter: true,
    address: { city: 'İzmir' },
  };

  // toMatchObject checks just the members listed here, so raw is left to the round-trip test.
  it('reads the member leniently', () => {
    const user = AppUser.fromJson(json);
    expect(user).toMatchObject({
      name: 'Ayşe Y',
      firstName: null,
      lastName: 'Y',
      phone: null,
      loyaltyPoints: 120,
      tierLabel: null,
      isCorporate: true,
      socialProviders: ['google'],
    });
  });

  it('round-trips through the snapshot keeping members it does not read', () => {
    const back = AppUser.fromSnapshot(AppUser.toSnapshot(AppUser.fromJson(json)));
    expect(back).toEqual(AppUser.fromJson(json));
    // The whole input must survive in raw, including the null inside social_providers that the
    // parsed list drops.
    expect(back?.raw).toEqual(json);
  });

  // '[1,2]', '"text"' and 'null' are valid JSON but not objects, so parsing without an error is
  // not enough for a member.
  it.each([null, '', '{not json', '[1,2]', '"text"', 'null'])(
    'an unreadable snapshot %p gives none',
    (text) => {
      expect(AppUser.fromSnapshot(text)).toBeNull();
    },
  );
});
