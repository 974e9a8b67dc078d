import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppLang } from '../../l10n/app-localizations';
import type { AppPrefs } from '../storage/app-prefs';

export type { AppLang };

export interface LocaleState {
  readonly lang: AppLang;
}

/** The app language: only the stored "en" is English; the device language is never used. */
export class LocaleController {
  readonly store: StoreApi<LocaleState>;

  constructor(private readonly prefs: AppPrefs) {
    this.store = createStore<LocaleState>(() => ({ lang: prefs.localeCode === 'en' ? 'en' : 'tr' }));
  }

  get lang(): AppLang {
    return this.store.getState().lang;
  }

  async set(lang: AppLang): Promise<void> {
    if (lang === this.lang) return;
    this.store.setState({ lang }, true);
    await this.prefs.setLocaleCode(lang);
  }
}
