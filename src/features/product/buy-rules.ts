import type { ProductDetail } from '../../core/models/product';
import { variantAvailable } from '../../core/models/variants';
import type { ChoiceState } from './product-choices';

/** The most pieces one add may ask for. */
export const QTY_CAP = 20;

type Choice = Pick<ChoiceState, 'needsColor' | 'needsSize' | 'variant'>;

/**
 * The colour or size still to choose, else null. With variants, a colour and size that form no
 * variant count as a missing size: nothing is sent for a combination the shop does not have.
 */
export function missingChoice(product: ProductDetail, c: Choice): 'color' | 'size' | null {
  if (c.needsColor) return 'color';
  if (c.needsSize) return 'size';
  if (product.variants.length > 0 && c.variant === null) return 'size';
  return null;
}

/** What the rental steps wait for before the calendar: only when the offer requires a variant. */
export function rentalMissingChoice(product: ProductDetail, c: Choice): 'color' | 'size' | null {
  return product.rental?.requiresVariant === true ? missingChoice(product, c) : null;
}

/** With variants, the chosen one (or, before a choice, every one) decides; a rental without variants never sells out. */
export function isSoldOut(product: ProductDetail, isRental: boolean, variant: Choice['variant']): boolean {
  if (product.variants.length > 0) {
    if (variant !== null) return !variantAvailable(product, variant);
    return !product.variants.some((v) => variantAvailable(product, v));
  }
  return isRental ? false : !product.card.inStock;
}

/** The variant's stock, else the product's; no stock figure (0 or less) allows the cap. */
export function maxQty(product: ProductDetail, variant: Choice['variant']): number {
  const stock = variant !== null ? variant.stock : product.stock;
  return stock <= 0 ? QTY_CAP : Math.min(stock, QTY_CAP);
}

/** The quantity shown and sent: the chosen one within 1 .. max. */
export function clampQty(qty: number, max: number): number {
  return Math.min(Math.max(1, qty), Math.max(1, max));
}

export type BarState = 'rental' | 'buy' | 'notify' | 'soldOut';

export function barState(args: {
  isRental: boolean;
  soldOut: boolean;
  stockAlerts: boolean;
  needsSize: boolean;
}): BarState {
  if (args.isRental) return 'rental';
  if (!args.soldOut) return 'buy';
  if (args.stockAlerts && !args.needsSize) return 'notify';
  return 'soldOut';
}
