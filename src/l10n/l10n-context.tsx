import { createContext, type ReactNode, useContext } from 'react';

import { type AppLang, type L10n, lookupAppLocalizations } from './app-localizations';

const L10nContext = createContext<L10n | null>(null);

/** Fed by the root view from the locale preference; the device language is never consulted. */
export function L10nProvider({ lang, children }: { lang: AppLang; children?: ReactNode }) {
  return <L10nContext.Provider value={lookupAppLocalizations(lang)}>{children}</L10nContext.Provider>;
}

/** The active language's helpers; the same object for as long as the language stays. */
export function useL10n(): L10n {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error('useL10n() needs an L10nProvider above it');
  return l10n;
}

/** Turns a failure into the user message of the active language. */
export function useErrorText(): (error: unknown) => string {
  return useL10n().errorText;
}
