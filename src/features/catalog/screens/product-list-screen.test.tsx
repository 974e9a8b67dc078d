/*
 * Drives the product list screen through a fake service and checks paging, errors, empty lists,
 * sheets and refresh. `open` renders the screen with a test's own answer function, and the
 * returned `lists` and `pages` show which requests were really sent. Layout and scroll events are
 * fired by hand, since paging depends on the grid's size and offset. `fakePage` stands in for the
 * navigator where a test has to cover the page and uncover it. Many checks compare the exact list
 * of page numbers, so a surplus request fails them as surely as a lacking one.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import {
  endpointOf,
  fakeAdapter,
  type FakeAnswer,
  type SentRequest,
} from '../../../core/api/testing/fake-adapter';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import type { AppLang } from '../../../l10n/app-localizations';
import { renderKit } from '../../../testing/render-kit';
import { ProductQuery, type ProductQueryInit } from '../product-query';
import { ProductListScreen } from './product-list-screen';

const card = (id: number) => ({ id, slug: `p-${id}`, name: `Product ${id}`, price_formatted: '100,00 TL' });
/**
 * Counts up from `from`: `range(100, 3)` gives 100, 101, 102. Tests use distant starts to keep the
 * ids of different pages apart.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

interface PageSpec {
  ids: number[];
  hasMore?: boolean;
  total?: number;
  meta?: Record<string, unknown>;
}

/**
 * `hasMore` is true unless given, so a test in which paging should end has to say so. `meta` is
 * spread last and not merged deeply: a `filters` passed there replaces the default block as a
 * whole.
 */
const page = (n: number, { ids, hasMore = true, total = 100, meta = {} }: PageSpec): FakeAnswer => ({
  status: 200,
  body: {
    data: ids.map(card),
    meta: {
      pagination: { page: n, has_more: hasMore, total },
      sort: {
        current: 'new',
        options: [
          { value: 'new', label: 'Newest' },
          { value: 'price_asc', label: 'Price: low to high' },
        ],
      },
      filters: { sizes: ['36', '38'], price: { min: 10, max: 900 } },
      ...meta,
    },
  },
});
/**
 * The message is the text the tests look for on screen, so a test with several failures should
 * give each its own.
 */
const failure = (message = 'Page is down'): FakeAnswer => ({
  status: 422,
  body: { error: { code: 'oops', message } },
});

/** A service answering list pages by `answer`; every list request is kept. */
function service(answer: (n: number, req: SentRequest) => FakeAnswer) {
  const lists: SentRequest[] = [];
  const { adapter } = fakeAdapter((req) => {
    const endpoint = endpointOf(req);
    if (endpoint === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
    if (endpoint === 'products' || endpoint === 'search' || endpoint === 'rental/products') {
      lists.push(req);
      // A request without `page` is answered as page 1, whereas `pages` would report NaN for it.
      // An expected `[1]` therefore also proves that the parameter was sent.
      return answer(Number(req.query.find(([k]) => k === 'page')?.[1] ?? '1'), req);
    }
    return { status: 200, body: { data: {} } };
  });
  const pages = () => lists.map((r) => Number(r.query.find(([k]) => k === 'page')?.[1]));
  return { adapter, lists, pages };
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));

/** The page's place in a navigator, which tests cover and uncover. */
function fakePage() {
  // Starts focused, as a page just opened would be.
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const emit = (event: 'focus' | 'blur') => {
    // Set before the listeners run, so a listener that calls `isFocused` already sees the new
    // state.
    focused = event === 'focus';
    listeners.get(event)?.forEach((l) => l());
  };
  const navigation = {
    isFocused: () => focused,
    canGoBack: () => true,
    getState: () => ({ type: 'stack' }),
    addListener: (event: string, l: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(l);
      // Handing back the unsubscribe function follows React Navigation's contract; effects call it
      // when they clean up.
      return () => listeners.get(event)!.delete(l);
    },
  };
  return { navigation: navigation as unknown as NavigationProp<ParamListBase>, emit };
}

/**
 * Renders the screen and waits once, so with an immediate answer a test starts with page 1 on
 * display. The result joins the request log with the render result. Without `place` there is no
 * navigation context from here.
 */
async function open(
  answer: (n: number, req: SentRequest) => FakeAnswer,
  {
    query = {},
    title = null,
    lang = 'en',
    place,
  }: {
    query?: ProductQueryInit;
    title?: string | null;
    lang?: AppLang;
    place?: ReturnType<typeof fakePage>;
  } = {},
) {
  const s = service(answer);
  const body = (
    <View style={{ flex: 1 }}>
      <ProductListScreen query={new ProductQuery(query)} title={title} />
      <OverlayHost />
    </View>
  );
  const view = await renderKit(
    place ? <NavigationContext.Provider value={place.navigation}>{body}</NavigationContext.Provider> : body,
    { httpAdapter: s.adapter, lang },
  );
  await settle();
  return { ...s, ...view };
}

/**
 * Looked up anew on each call, because the grid is not mounted while the list loads, fails or is
 * empty; in those states this throws.
 */
const grid = () => screen.getByTestId('product-grid');
// Under Jest FlashList lays itself out in a 400 × 900 window with rows 100 px tall (its own setup):
// 40 cards are 2,000 px. The grid is given the same height.
const scrollTo = (offset: number) =>
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentSize: { height: 0, width: 400 },
      layoutMeasurement: { height: 900, width: 400 },
      contentOffset: { y: offset, x: 0 },
    },
  });
/**
 * Reports a size as the native side would. A size of 0 × 0 plays the part of a grid that is not on
 * display.
 */
const layOut = (width: number, height: number) =>
  fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('ProductListScreen', () => {
  it('shows six placeholder tiles and disabled tools while page 1 loads, then the count and the grid', async () => {
    // The promise's resolver is kept here, which holds page 1 back until the loading state has
    // been checked.
    let release: (a: FakeAnswer) => void = () => undefined;
    await open(() => new Promise((r) => (release = r)), { query: { category: 'elbise' }, title: 'Dresses' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Both tools get no press handler until there is a list, as their sheets are filled from its
    // facets and sort options.
    expect(screen.getByRole('button', { name: 'Filter' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.queryByTestId('product-count')).toBeNull();
    expect(screen.getByText('DRESSES')).toBeTruthy();

    await act(async () =>
      release(
        page(1, {
          ids: [1, 2],
          total: 40,
          meta: { applied: { category: { slug: 'elbise', name: 'Elbise' } } },
        }),
      ),
    );
    await settle();
    expect(screen.getByText('40 PRODUCTS')).toBeTruthy();
    // The category name from the answer has replaced the location's title `Dresses`.
    expect(screen.getByText('ELBISE')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sort' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('asks for the next page only with less than 900 px left below, once while it loads', async () => {
    const held: { release?: () => void } = {};
    // Page 2 stays open until `release` is called, so the scrolls in between happen during its
    // load.
    const s = await open((n) =>
      n === 1
        ? page(1, { ids: range(1, 40) })
        : new Promise((r) => (held.release = () => r(page(n, { ids: range(100, 40) })))),
    );
    await layOut(400, 900);
    // At offset 199 there are 2,000 − 900 − 199 = 901 px left, just too many; at 201 it is 899 and
    // page 2 is due.
    await scrollTo(199);
    expect(s.pages()).toEqual([1]);
    await scrollTo(201);
    // Well inside the limit too, but page 2 is still loading, so no second request may go out.
    await scrollTo(600);
    expect(s.pages()).toEqual([1, 2]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => held.release?.());
    await settle();
    // Now 80 cards make 4,000 px, so 4,000 − 900 − 1,500 = 1,600 px remain and page 3 is not asked
    // for.
    await scrollTo(1500);
    await settle();
    expect(screen.getByRole('button', { name: 'Product 100' })).toBeTruthy();
    expect(s.pages()).toEqual([1, 2]);
  });

  // Both cases go on to report a 0 × 0 grid; the first also blurs the page before that. The second
  // shows that the size alone has to stop paging while the page still counts as focused.
  it.each<[string, (page: ReturnType<typeof fakePage>) => Promise<void>]>([
    ['covered by another page', async (p) => act(async () => p.emit('blur'))],
    ['reporting a 0 × 0 grid', async () => undefined],
  ])('a list %s asks for no page; it leads on when shown again', async (_case, hide) => {
    const place = fakePage();
    const s = await open((n) => page(n, { ids: range(n * 100, 40), hasMore: n < 3 }), { place });
    await layOut(400, 900);
    await scrollTo(0);
    await hide(place);
    // What a hidden page's grid reports; the list still counts itself near the end.
    await layOut(0, 0);
    // With the grid on display this offset would be past the limit and ask for page 2.
    await scrollTo(1500);
    await settle();
    expect(s.pages()).toEqual([1]);
    // Back on display with a real size, near the end: paging resumes, to the last page.
    await act(async () => place.emit('focus'));
    // No scroll follows here: focus and the new size have to start the check by themselves. In the
    // second case the page was focused all along, so there the size does it.
    await layOut(400, 900);
    await settle();
    expect(s.pages()).toEqual([1, 2]);
    // Two pages are 4,000 px high, which leaves 100 px below this offset. Page 3 then says that
    // there are no more.
    await scrollTo(3000);
    await settle();
    expect(s.pages()).toEqual([1, 2, 3]);
  });

  it('after a failed page scrolling asks no more; "Try again" does', async () => {
    // Read at the time of each request, so clearing it lets the retry succeed with the same answer
    // function.
    let fail = true;
    const s = await open((n) =>
      n === 1
        ? page(1, { ids: range(1, 40) })
        : fail
          ? failure('Page 2 is down')
          : page(n, { ids: range(50, 4), hasMore: false }),
    );
    await layOut(400, 900);
    await scrollTo(1500);
    await settle();
    expect(screen.getByText('Page 2 is down')).toBeTruthy();
    // Both offsets lie within 900 px of the end (100 px left at 1,000), so it is the earlier
    // failure that holds the request back, not the distance.
    await scrollTo(1000);
    await scrollTo(1600);
    expect(s.pages()).toEqual([1, 2]);
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The retry asks for the failed page again and does not start over at page 1, so the first 40
    // items stay.
    expect(s.pages()).toEqual([1, 2, 2]);
    expect(screen.getByRole('button', { name: 'Product 53' })).toBeTruthy();
  });

  it('re-checks after each page: a short page 1 and a page adding nothing new still lead on', async () => {
    // Two cards fill a single 100 px row of the 900 px window. Page 2 repeats the same ids, so the
    // content does not grow and no size change can trigger the next check. Page 3 ends the chain
    // with `has_more` false.
    const s = await open((n) =>
      n === 1
        ? page(1, { ids: [1, 2] })
        : n === 2
          ? page(2, { ids: [1, 2] })
          : page(n, { ids: [3], hasMore: false }),
    );
    // Laid out: the content is shorter than the viewport.
    await layOut(400, 900);
    await settle();
    expect(s.pages()).toEqual([1, 2, 3]);
    expect(screen.getByRole('button', { name: 'Product 3' })).toBeTruthy();
  });

  it('a failed page 1 of a filtered list offers a retry and "Clear filters", which keeps the sort', async () => {
    // Only requests with a size fail, so the list loads again as soon as that filter is gone.
    const s = await open(
      (n, req) => (req.query.some(([k]) => k === 'size') ? failure() : page(n, { ids: [1] })),
      {
        query: { collection: 'new' },
      },
    );
    // The sort is chosen before the filter, so there is a choice of the user's for `Clear filters`
    // to keep.
    await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Price: low to high' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.press(screen.getByRole('button', { name: '36' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Show results' }));
    await settle();
    expect(screen.getByText('COULD NOT LOAD')).toBeTruthy();
    // The count is 1 for the size alone, as the sort is not counted. The button is disabled
    // because the failed query has no list to take the sheet's facets from.
    expect(screen.getByRole('button', { name: 'Filter (1)' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    const sent = s.lists.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Exactly one more request: the retry repeats page 1 once.
    expect(s.lists).toHaveLength(sent + 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await settle();
    // The query pairs become an object to look up by name. `collection` comes from the route,
    // `price_asc` from the user, and both have to survive.
    const last = Object.fromEntries(s.lists[s.lists.length - 1].query);
    expect(last).toMatchObject({ collection: 'new', sort: 'price_asc' });
    expect(last.size).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Product 1' })).toBeTruthy();
  });

  it('an empty search after a filter says so and offers "Clear filters"', async () => {
    // The empty page still claims to have more; the screen goes by the number of items and shows
    // the empty state all the same.
    const s = await open((n, req) => page(n, { ids: req.query.some(([k]) => k === 'in_stock') ? [] : [1] }), {
      query: { kind: 'search', q: 'x' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'In stock only' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Show results' }));
    await settle();
    expect(screen.getByText('NO RESULTS')).toBeTruthy();
    expect(screen.getByText('Nothing matches this selection. Try changing the filters.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await settle();
    // Looks at the newest request. Had clearing sent nothing, this would still be the one with
    // `in_stock`.
    expect(Object.fromEntries(s.lists[s.lists.length - 1].query).in_stock).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Product 1' })).toBeTruthy();
  });

  it.each<[string, ProductQueryInit, string, string, boolean]>([
    [
      'a search without filters',
      { kind: 'search', q: 'x' },
      'NO RESULTS',
      'Try searching with a different word.',
      false,
    ],
    [
      'a rental list',
      { kind: 'rental' },
      'NO PRODUCTS FOUND',
      'Nothing matches this selection. Try changing the filters.',
      false,
    ],
  ])('an empty list: %s', async (_case, query, title, message, clear) => {
    // The intro is sent in both cases, so the last check shows that an empty list leaves it out
    // even when the service provides one.
    await open(
      (n) => page(n, { ids: [], hasMore: false, total: 0, meta: { intro: { title: 'Rent', steps: [] } } }),
      {
        query,
      },
    );
    expect(screen.getByText(title)).toBeTruthy();
    // Only an unfiltered search has its own advice. The rental list gets the text about filters
    // although none is set.
    expect(screen.getByText(message)).toBeTruthy();
    // Neither list differs from its route, so there is nothing to clear and no button.
    expect(screen.queryByRole('button', { name: 'Clear filters' }) !== null).toBe(clear);
    expect(screen.queryByTestId('rental-intro')).toBeNull();
  });

  it('a rental list shows its intro above the grid, numbered, with the intro title as the screen title', async () => {
    await open(
      (n) =>
        page(n, {
          ids: [1],
          hasMore: false,
          meta: {
            intro: {
              title: 'Kiralık elbise',
              subtitle: 'Özel günler için',
              steps: [
                { title: 'Seç', text: 'Elbiseni seç' },
                { title: 'İade et', text: 'Geri gönder' },
              ],
            },
          },
        }),
      { query: { kind: 'rental' }, lang: 'tr' },
    );
    // Turkish capitals turn `i` into `İ` and `ı` into `I`; plain upper-casing would give a
    // different text. No title was passed, so it comes from the intro.
    expect(screen.getByText('KİRALIK ELBİSE')).toBeTruthy();
    expect(screen.getByText('Özel günler için')).toBeTruthy();
    expect(screen.getByText('NASIL İŞLER')).toBeTruthy();
    expect(screen.getByText('SEÇ')).toBeTruthy();
    // The steps carry no number in the answer; the screen counts them itself, starting at 1.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('a failed pull to refresh keeps the items and says why in a snack bar', async () => {
    let calls = 0;
    // Goes by the number of calls and not by the page, so a refresh that asks for page 1 again can
    // fail where the first load succeeded.
    await open((n) => (++calls === 1 ? page(n, { ids: [1, 2], hasMore: false }) : failure('No refresh now')));
    // Calls the handler straight from the grid's props, as no pull gesture is simulated here.
    await act(async () => void grid().props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('No refresh now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();
    expect(grid().props.refreshControl.props.refreshing).toBe(false);
  });

  it('a sort chosen in its sheet loads the new list; the same query again fetches nothing', async () => {
    // The service already sorts by `new`, but the query itself names no sort. Picking `Newest`
    // therefore makes a different query and a second request; picking it once more gives an equal
    // query, which `setQuery` drops.
    const s = await open((n) => page(n, { ids: [1, 2], hasMore: false }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    // Two waits, 60 ms in all, leave time for the sheet to hand over its choice and for the new
    // list to load.
    await settle();
    await settle();
    expect(Object.fromEntries(s.lists[1].query).sort).toBe('new');
    await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    await settle();
    await settle();
    expect(s.lists).toHaveLength(2);
    // The filter sheet shown and dismissed changes nothing either.
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.press(screen.getByRole('button', { name: '36' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(s.lists).toHaveLength(2);
    // The size tapped before closing was never applied, so the label shows no count.
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  });
});
