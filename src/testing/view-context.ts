import type { ViewContext } from '../features/account/widgets/view-context';
import { type AppLang, lookupAppLocalizations } from '../l10n/app-localizations';

/** A view's context for flows tested without a screen: the language, a mounted flag, a silent clipboard. */
export function testViewContext(lang: AppLang = 'en', isMounted: () => boolean = () => true): ViewContext {
  return { l: lookupAppLocalizations(lang), isMounted, clipboard: { setText: () => Promise.resolve() } };
}
