import type { ProductDetail, RentalTier } from '../../core/models/product';
import type { ChoiceState, ProductChoices } from './product-choices';

/**
 * The product page's state as its blocks see it: the shopper's choices, what they mean, and the
 * few ways to change them. The rental steps, the buy bar and the add flows read and write only
 * through this.
 */
export interface ProductPageState extends ProductChoices, ChoiceState {
  readonly product: ProductDetail;
  /** A rentable card with a rental offer. */
  readonly isRental: boolean;
  /** An add request is running. */
  readonly busy: boolean;
  readonly qty: number;
  setBusy(busy: boolean): void;
  setQty(qty: number): void;
  /** Another tier clears the start day. */
  pickTier(tier: RentalTier): void;
  pickStart(day: Date): void;
  /** Scrolls the size block into view (animated); nothing when the product has no sizes. */
  scrollToSize(): void;
  /** False once the page has been left: late answers then change nothing on it. */
  isMounted(): boolean;
}
