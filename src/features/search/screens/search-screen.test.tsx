/*
 * Drives the whole search screen with a fake clock and a mocked catalogue. open() renders the page
 * with chosen recent and popular terms and returns the spies and helpers a test needs to type, let
 * time pass and look at requests, navigation and stored terms. The typing tests pin down the 350
 * ms delay and which answer may reach the view when several are in flight. The tap tests check
 * where each kind of tap leads and whether it records a term.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '../../../app-container';
import { CategoryTree, SearchSuggestions } from '../../../core/models/catalog';
import { AppPrefs } from '../../../core/storage/app-prefs';
import { renderKit } from '../../../testing/render-kit';
import { memoryKeyValue } from '../../../testing/test-container';
import { idleCategories } from '../search-rules';
import { SearchScreen } from './search-screen';

const suggestions = (
  q: string,
  extra: Partial<Record<'products' | 'categories' | 'brands', unknown[]>> = {},
) => SearchSuggestions.fromJson({ q, products: [], categories: [], brands: [], ...extra });

const card = { id: 7, slug: 'keten-elbise', name: 'Keten elbise', price_formatted: '899,90 TL' };

/**
 * A promise settled by hand, which lets a test choose the order in which answers land. The
 * executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Must run under the fake clock that beforeEach installs, since it advances timers itself.
 */
async function open({ recent = [] as string[], popular = ['keten', 'abiye'] } = {}) {
  let container!: AppContainer;
  const view = await renderKit(
    (c) => {
      // The spies go in before the screen is rendered, so the requests it makes at mount already
      // hit the mocks.
      container = c;
      jest.spyOn(c.catalogRepository, 'popularSearches').mockResolvedValue(popular);
      jest
        .spyOn(c.catalogRepository, 'categories')
        .mockResolvedValue(CategoryTree.fromJson({ categories: [] }));
      return <SearchScreen />;
    },
    { prefs: await AppPrefs.open(memoryKeyValue({ recent_searches: JSON.stringify(recent) }).store) },
  );
  // No answer is set here: each test that lets a request go out supplies its own first.
  const suggest = jest.spyOn(container.catalogRepository, 'suggest');
  // Navigation is stubbed, so the screen stays mounted and a test can tap several things in a row.
  const push = jest.spyOn(container.router, 'push').mockResolvedValue(undefined);
  // Query results reach the view through a batched notify.
  await act(async () => void jest.advanceTimersByTime(20));
  // Looked up on each call, so the props read are those of the latest render.
  const field = () => screen.getByLabelText('Search products, categories');
  const type = (text: string) => fireEvent.changeText(field(), text);
  // Async act also flushes the promises and state updates that the timers set off.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { ...view, container, suggest, push, field, type, advance };
}

/**
 * The placeholders are hidden from accessibility, hence the option; without it the count would be
 * 0.
 */
const skeletons = () => screen.queryAllByTestId('skeleton', { includeHiddenElements: true });
const allResults = (q: string) => screen.queryByLabelText(`All results for "${q}"`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen typing', () => {
  // The keys land at 0, 100 and 200 ms and each restarts the delay, so the request leaves at 550
  // ms. At 349 ms after the last key there is still none, though the placeholders already show.
  it('sends one request for quick typing, 350 ms after the last key', async () => {
    const s = await open();
    s.suggest.mockResolvedValue(suggestions('elb'));
    await s.type('e');
    await s.advance(100);
    await s.type('el');
    await s.advance(100);
    await s.type('elb');
    await s.advance(349);
    expect(s.suggest).not.toHaveBeenCalled();
    expect(skeletons()).toHaveLength(4);
    await s.advance(1);
    // Comparing the full call list proves there was one request and that it carried the last text.
    expect(s.suggest.mock.calls).toEqual([['elb']]);
    expect(screen.getByText('No suggestions. Press Search on the keyboard to search.')).toBeTruthy();
  });

  it('drops an answer voided by deleting below two characters', async () => {
    const s = await open({ recent: ['kazak'] });
    const pending = deferred<SearchSuggestions>();
    s.suggest.mockReturnValue(pending.promise);
    await s.type('elbis');
    await s.advance(350);
    // One character is below the minimum, so the page goes idle while the request for "elbis" is
    // still open.
    await s.type('e');
    await act(async () => pending.resolve(suggestions('elbis', { products: [card] })));
    expect(allResults('e')).toBeNull();
    expect(screen.queryByText('Keten elbise')).toBeNull();
    expect(screen.getByText('RECENT SEARCHES')).toBeTruthy();
    // Typing on starts from placeholders, not from the dropped answer.
    await s.type('el');
    expect(skeletons()).toHaveLength(4);
  });

  // Here the answers land in order. The brand from "ke" bridges the wait for "ket", then gives way
  // to the product.
  it('shows only the latest request, keeping old suggestions until it lands', async () => {
    const s = await open();
    const first = deferred<SearchSuggestions>();
    const second = deferred<SearchSuggestions>();
    s.suggest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await s.type('ke');
    await s.advance(350);
    await act(async () => first.resolve(suggestions('ke', { brands: [{ name: 'Kelvish' }] })));
    await s.type('ket');
    await s.advance(350);
    // Awaiting the newer answer: the older one stays, no placeholders.
    expect(screen.getByText('Kelvish')).toBeTruthy();
    expect(skeletons()).toHaveLength(0);
    await act(async () => second.resolve(suggestions('ket', { products: [card] })));
    expect(screen.queryByText('Kelvish')).toBeNull();
    expect(screen.getByText('Keten elbise')).toBeTruthy();
  });

  // Here they land in reverse: "ket" first, then "ke". The late brand must not replace the
  // product.
  it('an overtaken answer that lands late is dropped', async () => {
    const s = await open();
    const first = deferred<SearchSuggestions>();
    const second = deferred<SearchSuggestions>();
    s.suggest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await s.type('ke');
    await s.advance(350);
    await s.type('ket');
    await s.advance(350);
    await act(async () => second.resolve(suggestions('ket', { products: [card] })));
    await act(async () => first.resolve(suggestions('ke', { brands: [{ name: 'Kelvish' }] })));
    expect(screen.getByText('Keten elbise')).toBeTruthy();
    expect(screen.queryByText('Kelvish')).toBeNull();
  });

  it('a failed request reads as no suggestions and searching still works', async () => {
    const s = await open();
    s.suggest.mockRejectedValue(new Error('offline'));
    await s.type('keten');
    await s.advance(350);
    expect(screen.getByText('No suggestions. Press Search on the keyboard to search.')).toBeTruthy();
    // The row leading to all results is present even when the suggestions fail.
    await fireEvent.press(allResults('keten')!);
    expect(s.push).toHaveBeenCalledWith('/products?q=keten');
  });

  // Four spaces are longer than the two-character minimum, so this passes only if the text is
  // trimmed before it is measured.
  it('white space only: no clear button, the idle view, and the search key does nothing', async () => {
    const s = await open();
    await s.type('    ');
    await s.advance(1000);
    expect(screen.queryByLabelText('Clear')).toBeNull();
    expect(screen.getByText('POPULAR SEARCHES')).toBeTruthy();
    await fireEvent(s.field(), 'submitEditing');
    expect(s.push).not.toHaveBeenCalled();
    expect(s.suggest).not.toHaveBeenCalled();
  });

  // Clear is pressed before the 350 ms are up; the second that follows would otherwise have let
  // the request go.
  it('the clear button empties the field and voids a pending request', async () => {
    const s = await open();
    await s.type(' keten ');
    await fireEvent.press(screen.getByLabelText('Clear'));
    await s.advance(1000);
    expect(s.field().props.value).toBe('');
    expect(s.suggest).not.toHaveBeenCalled();
  });
});

describe('SearchScreen taps', () => {
  it('picking a recent or popular term fills the field and searches, the page behind stays idle', async () => {
    const s = await open({ recent: ['etek'] });
    await fireEvent.press(screen.getByLabelText('abiye'));
    expect(s.field().props.value).toBe('abiye');
    expect(s.push).toHaveBeenLastCalledWith('/products?q=abiye');
    // Well past the delay: a picked term fills the field without starting a suggestion request, so
    // the results view does not appear either.
    await s.advance(1000);
    expect(s.suggest).not.toHaveBeenCalled();
    expect(allResults('abiye')).toBeNull();
    expect(s.container.recentSearches.state).toEqual(['abiye', 'etek']);
    await fireEvent.press(screen.getByLabelText('etek'));
    expect(s.push).toHaveBeenLastCalledWith('/products?q=etek');
    // Picking a term already in the list moves it to the front and does not add it twice.
    expect(s.container.recentSearches.state).toEqual(['etek', 'abiye']);
  });

  it('typing and submitting records the trimmed term', async () => {
    const s = await open();
    s.suggest.mockResolvedValue(suggestions(''));
    await s.type('  Keten gömlek ');
    await fireEvent(s.field(), 'submitEditing');
    // The query string is form-encoded: the space becomes "+" and "ö" becomes "%C3%B6". Letter
    // case is kept.
    expect(s.push).toHaveBeenCalledWith('/products?q=Keten+g%C3%B6mlek');
    expect(s.container.recentSearches.state).toEqual(['Keten gömlek']);
  });

  it('a product tap records the typed query; category and brand taps record nothing', async () => {
    const s = await open();
    s.suggest.mockResolvedValue(
      suggestions('ket', {
        products: [card],
        categories: [{ name: 'Elbise', slug: 'elbise' }],
        brands: [{ name: 'Kelvish', target: { type: 'search', value: 'kelvish' } }],
      }),
    );
    await s.type('ket');
    await s.advance(350);
    expect(screen.getByText('CATEGORIES')).toBeTruthy();
    expect(screen.getByText('BRANDS')).toBeTruthy();
    expect(screen.getByText('PRODUCTS')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Elbise'));
    await fireEvent.press(screen.getByLabelText('Kelvish'));
    expect(s.container.recentSearches.state).toEqual([]);
    expect(s.push.mock.calls).toEqual([['/products?category=elbise'], ['/products?q=kelvish']]);
    await fireEvent.press(screen.getByLabelText('Keten elbise, 899,90 TL'));
    // The stored term is the typed "ket", not the name of the product.
    expect(s.container.recentSearches.state).toEqual(['ket']);
    expect(s.push).toHaveBeenLastCalledWith('/product/keten-elbise');
  });

  it('recent terms are removed one by one or cleared', async () => {
    // Two spellings that add() would merge can both come from storage; removing "Etek" must leave
    // "etek" alone.
    const s = await open({ recent: ['etek', 'Etek', 'kazak'] });
    await fireEvent.press(screen.getByLabelText('Remove: Etek'));
    expect(s.container.recentSearches.state).toEqual(['etek', 'kazak']);
    // The field is empty, so the button beside it is absent and this label belongs to the recent
    // terms.
    await fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.queryByText('RECENT SEARCHES')).toBeNull();
  });

  // Renders by itself because open() always answers these two requests with success.
  it('a failed popular-search request hides that section', async () => {
    let container!: AppContainer;
    await renderKit((c) => {
      container = c;
      jest.spyOn(c.catalogRepository, 'popularSearches').mockRejectedValue(new Error('down'));
      jest.spyOn(c.catalogRepository, 'categories').mockRejectedValue(new Error('down'));
      return <SearchScreen />;
    });
    await act(async () => void jest.advanceTimersByTime(20));
    // Shows that the request did go out, so the missing section is due to its failure.
    expect(container.catalogRepository.popularSearches).toHaveBeenCalled();
    expect(screen.queryByText('POPULAR SEARCHES')).toBeNull();
    expect(screen.queryByText('CATEGORIES')).toBeNull();
  });
});

describe('idleCategories', () => {
  // The slug doubles as the name; the count and the menu flag are what the cases vary.
  const cat = (slug: string, count: number, inMenu = true) => ({
    slug,
    name: slug,
    product_count: count,
    in_menu: inMenu,
  });
  // Categories without products or outside the menu are left out, the rest keep their given order
  // ("z" before "a"), and twenty are cut to the first twelve.
  it.each([
    ['no products', [cat('a', 0), cat('b', 3)], ['b']],
    ['not in the menu', [cat('a', 5, false), cat('b', 1)], ['b']],
    ['tree order kept', [cat('z', 2), cat('a', 2)], ['z', 'a']],
    [
      'first twelve of twenty',
      Array.from({ length: 20 }, (_, i) => cat(`c${i}`, 1)),
      Array.from({ length: 12 }, (_, i) => `c${i}`),
    ],
  ])('%s', (_name, categories, slugs) => {
    expect(idleCategories(CategoryTree.fromJson({ categories })).map((c) => c.slug)).toEqual(slugs);
  });
});
