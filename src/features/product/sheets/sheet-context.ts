import type { L10n } from '../../../l10n/app-localizations';

/** What a product sheet needs of the page that opens it; its body reads the container itself. */
export interface ProductSheetContext {
  readonly l: L10n;
  /** False once the opening page has been left: it then shows no snack bar. */
  isMounted(): boolean;
}
