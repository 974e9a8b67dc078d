import type { Category, CategoryTree } from '../../core/models/catalog';

/**
 * A category has products when it or any descendant has products or rentals. Walked with its own
 * stack: the tree comes from the service and may be of any depth.
 */
export function hasProducts(category: Category): boolean {
  const stack: Category[] = [category];
  while (stack.length > 0) {
    const c = stack.pop()!;
    if (c.productCount > 0 || c.rentalCount > 0) return true;
    for (const child of c.children) stack.push(child);
  }
  return false;
}

/** The count a row shows: its products, or its rentals when it has no products. */
export function shownCount(category: Category): number {
  return category.productCount >= 1 ? category.productCount : category.rentalCount;
}

/** A category that only rents opens its rental list. */
export function opensRentalList(category: Category): boolean {
  return category.productCount === 0 && category.rentalCount >= 1;
}

export interface CategoryRow {
  readonly category: Category;
  readonly child: boolean;
}

/**
 * Two levels: each top-level category with products, then its children with products, in the
 * service's order. Grandchildren get no rows; they only keep their ancestors in.
 */
export function categoryRows(tree: CategoryTree): CategoryRow[] {
  const rows: CategoryRow[] = [];
  for (const top of tree.categories) {
    if (!hasProducts(top)) continue;
    rows.push({ category: top, child: false });
    for (const child of top.children) if (hasProducts(child)) rows.push({ category: child, child: true });
  }
  return rows;
}
