import { errorText, upperFor } from '../core/util/text';

export type AppLang = 'tr' | 'en';

/** What a view needs to word its texts: every view holds both texts inline and picks one. */
export interface L10n {
  readonly lang: AppLang;
  readonly isTr: boolean;
  /** The Turkish value under Turkish, else the English one. */
  pick<T>(tr: T, en: T): T;
  /** Upper-cases by the language's rules (Turkish "i" → "İ"). */
  up(text: string): string;
  /** The user message for a failure, in this language. */
  errorText(error: unknown): string;
}

function make(lang: AppLang): L10n {
  const isTr = lang === 'tr';
  return Object.freeze({
    lang,
    isTr,
    pick: <T>(tr: T, en: T): T => (isTr ? tr : en),
    up: (text: string) => upperFor(lang, text),
    errorText: (error: unknown) => errorText(lang, error),
  });
}

// One object per language, so views and memo dependencies see a stable value.
const BY_LANG: Readonly<Record<AppLang, L10n>> = { tr: make('tr'), en: make('en') };

export function isSupportedLang(code: string): code is AppLang {
  return code === 'tr' || code === 'en';
}

/**
 * The localization of a locale ("en", "tr", "en-US" ...). Any other language is a programming error:
 * the app's own locale choice only ever yields "en" or "tr".
 */
export function lookupAppLocalizations(locale: string): L10n {
  const code = locale.split(/[-_]/)[0];
  if (!isSupportedLang(code))
    throw new Error(`Unsupported locale "${locale}": only "tr" and "en" are localized`);
  return BY_LANG[code];
}
