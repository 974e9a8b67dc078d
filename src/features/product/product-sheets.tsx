import type { SizeGuide } from '../../core/models/product';
import { showAppSheet } from '../../core/widgets/show-app-sheet';
import type { L10n } from '../../l10n/app-localizations';
import { SizeGuideView } from './widgets/size-guide-view';

/** The size table in a sheet titled with the guide's title ("Size guide" when it has none). */
export function showSizeGuideSheet(l: L10n, guide: SizeGuide): Promise<void> {
  const title = guide.title !== '' ? guide.title : l.pick('Beden tablosu', 'Size guide');
  return showAppSheet<never>(() => <SizeGuideView guide={guide} />, title).then(() => undefined);
}

export {
  showPriceAlertSheet,
  showQuestionSheet,
  showReviewSheet,
  showStockAlertSheet,
} from './sheets/form-sheets';
export { showMiniCartSheet } from './sheets/mini-cart-sheet';
