/** @bothTimeZones: run again under New York time by npm test. */
import { AppConfig, Features } from './app-config';

describe('AppConfig.fromJson', () => {
  it('gives the defaults for an empty answer', () => {
    const config = AppConfig.fromJson({}, 'android');
    expect(config).toEqual({
      updateRequired: false,
      storeUrl: '',
      maintenance: false,
      maintenanceMessage: '',
      approximateCurrency: false,
      features: Features.fromJson({}),
      minPasswordLength: 6,
      googleClientIds: [],
      contact: {},
      legalPages: {},
    });
    // The equality above compares the switches with Features.fromJson({}), so it would hold
    // whatever those defaults were. This check pins actual values, among them the three switches
    // that are on by default.
    expect(config.features).toMatchObject({
      push: false,
      stores: false,
      questions: true,
      reviews: true,
      rental: true,
    });
  });

  it('reads the nested objects and tolerates mistyped ones', () => {
    // Here maintenance is the text 'on' and not an object, so no enabled member is found in it and
    // the flag stays false.
    const config = AppConfig.fromJson(
      {
        app: { update_required: '1', store_url: { android: 'market://x', ios: 'itms://y' } },
        maintenance: 'on',
        currency: { display_is_approximate: true },
        auth: { min_password_length: '8', google_client_ids: ['a', 2, null] },
      },
      'android',
    );
    expect(config).toMatchObject({
      updateRequired: true,
      storeUrl: 'market://x',
      maintenance: false,
      approximateCurrency: true,
      minPasswordLength: 8,
      googleClientIds: ['a', '2'],
    });
    // An address for another platform is not borrowed: android gets an empty text although ios has
    // one.
    expect(AppConfig.fromJson({ app: { store_url: { ios: 'itms://y' } } }, 'android').storeUrl).toBe('');
  });

  it('keeps only contact and legal entries with a text', () => {
    const config = AppConfig.fromJson(
      {
        contact: { phone: 4440000, email: '', fax: null, map: { lat: 1 }, whatsapp: true },
        legal_pages: { terms: 'kullanim-kosullari', privacy: '' },
      },
      'android',
    );
    // The empty email, the null fax and the map object give no text and are dropped; the number
    // and the boolean are kept as texts.
    expect(config.contact).toEqual({ phone: '4440000', whatsapp: 'true' });
    expect(AppConfig.legal(config, 'terms')).toBe('kullanim-kosullari');
    expect(AppConfig.legal(config, 'privacy')).toBeNull();
    expect(AppConfig.legal(config, 'about')).toBeNull();
    // Inherited members of an object are no slugs.
    expect(AppConfig.legal(config, 'constructor')).toBeNull();
  });
});

describe('Features', () => {
  // Null and a list fall back to the default, true, while the text "yes" is read as false.
  it.each([
    ['questions absent', {}, true],
    ['questions false', { questions: false }, false],
    ['questions 0', { questions: 0 }, false],
    ['questions "yes"', { questions: 'yes' }, false],
    ['questions null', { questions: null }, true],
    ['questions a list', { questions: [] }, true],
  ])('%s', (_, features, expected) => {
    expect(Features.fromJson(features).questions).toBe(expected);
  });

  it('reads every switch by its own key', () => {
    // The three default-on switches are missing here because they are on anyway: twelve keys plus
    // those three make the fifteen fields, so one misspelt key in the reader fails the check.
    const keys = [
      'push',
      'newsletter',
      'login_google',
      'login_phone',
      'guest_checkout',
      'loyalty',
      'gift_cards',
      'returns',
      'order_messages',
      'price_alerts',
      'stock_alerts',
      'stores',
    ];
    const on = Features.fromJson(Object.fromEntries(keys.map((k) => [k, 'TRUE'])));
    const off = Features.fromJson({ questions: '0', reviews: false, rental: 0 });
    expect(Object.values(on).every(Boolean)).toBe(true);
    expect(Object.values(off).some(Boolean)).toBe(false);
  });
});
