/*
 * Builds the configuration a service state starts with: version and maintenance data, currency,
 * feature switches, sign-in limits, contact details and the slugs of the legal pages. One function
 * returns it as a plain nested object, in which single values and {tr, en} texts stand side by
 * side, so a reader has to handle both kinds. The result is typed as any, so the compiler reports
 * neither a misspelt key nor a changed value type.
 */
import { txt } from '../text';

/**
 * The remote configuration as the `config` endpoint sends it. Texts given as {tr, en} are sent in the
 * request's language. Tests change it through `service.state.config`.
 */
export function defaultConfig(): Record<string, any> {
  // The literal is evaluated on each call, so a flag switched off in one result stays on in the
  // next. Each slug under legal_pages except the one for `faq` must match a slug in PAGES of the
  // content seed.
  return {
    app: {
      update_required: false,
      min_version: '1.0.0',
      latest_version: '1.0.0',
      store_url: {
        android: 'https://play.google.com/store/apps/details?id=com.kelvish.app',
        ios: 'https://apps.apple.com/app/id0000000000',
      },
    },
    maintenance: { enabled: false, message: '' },
    currency: { code: 'TRY', symbol: 'TL', display_is_approximate: false },
    features: {
      push: true,
      newsletter: true,
      login_google: true,
      login_phone: true,
      guest_checkout: true,
      loyalty: true,
      gift_cards: true,
      returns: true,
      order_messages: true,
      price_alerts: true,
      stock_alerts: true,
      questions: true,
      reviews: true,
      rental: true,
      stores: true,
    },
    auth: {
      min_password_length: 8,
      google_client_ids: ['test-google-client.apps.googleusercontent.com'],
    },
    contact: {
      phone: '+90 (850) 000-00-00',
      whatsapp: 'https://wa.me/905320000000',
      instagram: 'https://www.instagram.com/kelvish.example',
      facebook: 'https://www.facebook.com/kelvish.example',
      email: 'destek@kelvish.example',
      address: txt('Moda Cad. No: 12, Kadıköy, İstanbul', 'Moda St. No: 12, Kadıköy, Istanbul'),
      working_hours: txt('Hafta içi 09:00 - 18:00', 'Weekdays 09:00 - 18:00'),
    },
    legal_pages: {
      terms: 'kullanim-sartlari',
      privacy: 'gizlilik-politikasi',
      kvkk: 'kvkk-aydinlatma-metni',
      rental_terms: 'kiralama-kosullari',
      faq: 'sss',
      shipping: 'kargo-ve-teslimat',
      returns: 'iade-ve-degisim',
      about: 'hakkimizda',
    },
  };
}
