/*
 * Turns a shop address or bare path into the target the app opens. The first segment picks the
 * type, and the value comes from the second segment or the query.
 */
import type { LinkTarget } from '../models/link-target';
import { parseUri } from './uri-text';

const target = (type: string, value: string, url: string | null): LinkTarget => ({ type, value, url });

/** The target of a path of the shop's web site, by its first segment; none when it maps to nothing. */
export function targetForUri(uri: string): LinkTarget | null {
  const u = parseUri(uri);
  if (!u) return null;
  // Only text with a scheme can be opened as an address later, so "/sepet" keeps null here.
  const url = u.scheme ? uri : null;
  const [key, second = ''] = u.segments;
  const q = (name: string) => u.query[name] ?? '';
  switch (key) {
    case undefined:
      return target('screen', 'home', url);
    case 'product':
      return second ? target('product', second, url) : null;
    case 'kategori':
      return second ? target('category', second, url) : null;
    case 'urunler':
    case 'collection': {
      // The segment wins over "cat", and either wins over the flags below:
      // "/urunler?cat=elbise&sale=1" gives the category "elbise", not the sale.
      const value = second || q('cat');
      if (value) return target('category', value, url);
      const kind = q('yeni') === '1' ? 'new' : q('sale') === '1' ? 'sale' : 'all';
      return target('collection', kind, url);
    }
    case 'kiralik':
      return target('rental', q('cat'), url);
    case 'ara':
      return target('search', q('q'), url);
    case 'sepet':
      return target('screen', 'cart', url);
    case 'favoriler':
      return target('screen', 'favorites', url);
    case 'siparis-detay':
      return q('order_no') ? target('order', q('order_no'), url) : null;
    case 'iadelerim':
      return target('screen', 'returns', url);
    default:
      return null;
  }
}
