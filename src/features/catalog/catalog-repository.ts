import type { ApiClient } from '../../core/api/api-client';
import { safeSlug } from '../../core/api/safe-slug';
import { CategoryTree, ProductPage, SearchSuggestions } from '../../core/models/catalog';
import { FaqGroup, HomeContent, PageContent } from '../../core/models/home';
import { asMap, asStringList, mapList } from '../../core/models/json';
import type { ProductListKind, ProductQuery } from './product-query';

const LIST_PATHS: Readonly<Record<ProductListKind, string>> = {
  products: 'products',
  rental: 'rental/products',
  search: 'search',
};

const HOME_READ = { cache: 'public' } as const;

/**
 * The read-only catalogue: thin and stateless over the REST client. Stale answers from the cache
 * decode like fresh ones; malformed answers decode to empty records.
 */
export class CatalogRepository {
  constructor(private readonly client: ApiClient) {}

  /** One page of a list; `per_page` is never sent, so the service's page size applies. */
  async products(query: ProductQuery, page = 1): Promise<ProductPage> {
    const res = await this.client.get(LIST_PATHS[query.kind], {
      query: { ...query.toParams(), page },
      cache: 'public',
    });
    return ProductPage.fromResponse(res.data, res.meta);
  }

  /** The text goes out unchanged; suggestions are never cached. */
  async suggest(text: string): Promise<SearchSuggestions> {
    const res = await this.client.get('search/suggest', { query: { q: text }, cache: 'none' });
    return SearchSuggestions.fromJson(res.map);
  }

  async categories(): Promise<CategoryTree> {
    const res = await this.client.get('categories', { cache: 'public' });
    return CategoryTree.fromJson(res.map);
  }

  /** The home answer's stored copy found ahead of its request. */
  prepareHome(): void {
    this.client.prepareRead('home', HOME_READ);
  }

  async home(): Promise<HomeContent> {
    const res = await this.client.get('home', HOME_READ);
    return HomeContent.fromJson(res.map);
  }

  /** A slug that would change the path ("", ".", "..", one with "/") fails as not found. */
  async page(slug: string): Promise<PageContent> {
    const res = await this.client.get(`pages/${safeSlug(slug)}`, { cache: 'public' });
    return PageContent.fromJson(res.map);
  }

  async faq(): Promise<FaqGroup[]> {
    const res = await this.client.get('faq', { cache: 'public' });
    return mapList(res.data, FaqGroup.fromJson);
  }

  async popularSearches(): Promise<string[]> {
    const res = await this.client.get('search/popular', { cache: 'public' });
    return asStringList(asMap(res.data).terms);
  }
}
