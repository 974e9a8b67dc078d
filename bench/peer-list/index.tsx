// The bare peer of the product list: what the stack itself costs for the same grid. Home (its hero
// and product rails), the whole product list as a two-column FlashList of plain tiles (picture,
// two lines, price) and a product view, over the same service answers as the app: the same
// endpoints, pages and picture addresses. Views stack in the browser's history, the lower ones kept
// mounted as the app's navigator keeps them, so going back works as in the app.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

const API = process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api/v1/index.php';

interface Card {
  id: number;
  slug: string;
  name: string;
  image: string | null;
  display_price_formatted: string;
}

/**
 * Holds the promise rather than the token, so requests that start before the guest session has
 * arrived wait for the same answer.
 */
let token: Promise<string> | null = null;

/**
 * `??=` sends the POST on the first call only; later calls get the stored promise, whether it is
 * settled or still pending.
 */
function guestToken(): Promise<string> {
  token ??= fetch(`${API}?r=auth/guest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  })
    .then((r) => r.json())
    .then((j: { data: { token: { access_token: string } } }) => j.data.token.access_token);
  return token;
}

/**
 * The endpoint already sits in the query string as `r`, so `query` must begin with `&`:
 * `get('products', '&page=2')` asks for `?r=products&page=2`. The answer is cast to `T` without a
 * check, so `T` has to match what the service sends.
 */
async function get<T>(endpoint: string, query = ''): Promise<T> {
  const res = await fetch(`${API}?r=${endpoint}${query}`, {
    headers: {
      Accept: 'application/json',
      'Accept-Language': 'tr',
      Authorization: `Bearer ${await guestToken()}`,
    },
  });
  return (await res.json()) as T;
}

/**
 * The trailing underscore keeps the name apart from React Native's `View`, which is imported here
 * too.
 */
type View_ = { kind: 'home' } | { kind: 'list' } | { kind: 'product'; slug: string };

// The app's tile: a 3:4 photo over its text block, so both lists are as long.
const TEXT_HEIGHT = 131.2;
/**
 * Counted in `cellHeight` and also used as the tile's bottom padding; both must use the same
 * value, or the text block loses or gains room.
 */
const ROW_GAP = 4;

/**
 * At a window width of 412 a tile is (412 − 2) / 2 = 205 wide, its photo 273.3 high, and the cell
 * 273.3 + 131.2 + 4 = 408.5. The hook follows the window, so a resize gives new sizes.
 */
function useTile() {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 2) / 2;
  return { tileWidth, cellHeight: (tileWidth * 4) / 3 + TEXT_HEIGHT + ROW_GAP };
}

/**
 * `memo` skips a tile whose card, height and `open` are unchanged. That works only while callers
 * pass a stable `open`, which is why `App` wraps it in `useCallback`.
 */
const Tile = memo(function Tile({
  card,
  height,
  open,
}: {
  card: Card;
  height: number;
  open: (slug: string) => void;
}) {
  // The photo box keeps its 3:4 shape and grey background when the card has no image, so the text
  // stays at the same height in every tile.
  return (
    <Pressable
      style={[styles.tile, { height }]}
      onPress={() => open(card.slug)}
      accessibilityLabel={card.name}
    >
      <View style={styles.photo}>
        {card.image ? (
          <Image source={{ uri: card.image }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.name}>
        {card.name}
      </Text>
      <Text style={styles.price}>{card.display_price_formatted}</Text>
    </Pressable>
  );
});

interface HomeBlock {
  key: string;
  type: string;
  image_mobile?: string;
  products?: Card[];
}

function Home({ open, openList }: { open: (slug: string) => void; openList: () => void }) {
  const [blocks, setBlocks] = useState<HomeBlock[] | null>(null);
  const { tileWidth, cellHeight } = useTile();
  useEffect(() => {
    void get<{ data: { blocks: HomeBlock[] } }>('home').then((j) => setBlocks(j.data.blocks));
  }, []);
  if (!blocks) return null;
  // A hero with a mobile image becomes a picture, any other block with products becomes a rail,
  // and the rest are left out. The wrapper gives each rail a definite height, as a horizontal list
  // inside a vertical scroll view has none of its own to fill.
  return (
    <ScrollView testID="peer-home">
      <Pressable testID="peer-open-list" onPress={openList}>
        <Text style={styles.link}>Products</Text>
      </Pressable>
      {blocks.map((b) =>
        b.type === 'hero' && b.image_mobile ? (
          <Image key={b.key} source={{ uri: b.image_mobile }} style={styles.hero} contentFit="cover" />
        ) : b.products ? (
          <View key={b.key} style={{ height: cellHeight }}>
            <FlashList
              horizontal
              data={b.products}
              keyExtractor={(c) => String(c.id)}
              renderItem={({ item }) => (
                <View style={{ width: tileWidth }}>
                  <Tile card={item} height={cellHeight} open={open} />
                </View>
              )}
            />
          </View>
        ) : null,
      )}
    </ScrollView>
  );
}

interface ListPage {
  data: Card[];
  meta: { pagination: { page: number; has_more: boolean } };
}

function ProductList({ open }: { open: (slug: string) => void }) {
  const [items, setItems] = useState<Card[]>([]);
  const [done, setDone] = useState(false);
  // The next page and whether one is on its way; refs, as the end-reached callback reads them.
  const next = useRef<number | null>(1);
  // Set and read synchronously, so a second end-reached call made before React renders again
  // already sees the request under way.
  const loading = useRef(false);
  const { cellHeight } = useTile();
  const { height } = useWindowDimensions();

  // Returns at once when the last page is in or a request is running, so no page is fetched twice.
  // `next` goes from 1 to 2 and onward while `has_more` holds, then to null. The empty dependency
  // list keeps `load` the same function, so the mount effect does not run again on each render.
  const load = useCallback(() => {
    const page = next.current;
    if (page === null || loading.current) return;
    loading.current = true;
    void get<ListPage>('products', `&page=${page}`).then((j) => {
      loading.current = false;
      next.current = j.meta.pagination.has_more ? j.meta.pagination.page + 1 : null;
      // Appends through the updater form because `load` is created once, and the `items` it closed
      // over would still be the empty first list.
      setItems((old) => [...old, ...j.data]);
      setDone(next.current === null);
    });
  }, []);
  // The first page on mount; the rest by the end-reached threshold.
  useEffect(load, [load]);

  // Stays the same while pages are added, so tiles already shown need no new render; a new width
  // changes `cellHeight` and with it the function.
  const renderItem = useCallback(
    ({ item }: { item: Card }) => <Tile card={item} height={cellHeight} open={open} />,
    [cellHeight, open],
  );
  if (items.length === 0) return null;
  // FlashList takes the threshold in multiples of its visible length, so 900 / `height` turns
  // pixels into that unit: 1.5 at a window height of 600. The footer is 76 high while more pages
  // may come and shrinks to 40 after the last one.
  return (
    <View style={styles.fill}>
      <Text testID="product-count">{items.length}</Text>
      <FlashList
        testID="product-grid"
        data={items}
        numColumns={2}
        keyExtractor={(c) => String(c.id)}
        renderItem={renderItem}
        onEndReached={load}
        // 900 px ahead, as the app pages.
        onEndReachedThreshold={900 / height}
        ListFooterComponent={<View testID="list-end" style={{ height: done ? 40 : 76 }} />}
      />
    </View>
  );
}

interface Product {
  data: { name: string; image: string | null; display_price_formatted: string };
}

function ProductView({ slug }: { slug: string }) {
  const [product, setProduct] = useState<Product['data'] | null>(null);
  useEffect(() => {
    void get<Product>(`products/${slug}`).then((j) => setProduct(j.data));
  }, [slug]);
  if (!product) return null;
  return (
    <ScrollView testID="product-page">
      <View style={styles.photo}>
        {product.image ? (
          <Image source={{ uri: product.image }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </View>
      <Text style={styles.name}>{product.name}</Text>
      <Text style={styles.price}>{product.display_price_formatted}</Text>
    </ScrollView>
  );
}

/**
 * Only the list can be opened directly by address. `/product/x` does not start with `/products`,
 * so loading it lands on home like any other path.
 */
const first = (): View_ =>
  window.location.pathname.startsWith('/products') ? { kind: 'list' } : { kind: 'home' };

function App() {
  const [stack, setStack] = useState<View_[]>(() => [first()]);
  useEffect(() => {
    // The bottom view is never removed: with one view left the same array is returned, and React
    // has nothing to update.
    const pop = () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
    window.addEventListener('popstate', pop);
    return () => window.removeEventListener('popstate', pop);
  }, []);
  // `pushState` does not fire `popstate`, so the stack has to be extended here as well; the two
  // steps belong together, one history entry for each view added. The addresses are `/product/x`,
  // `/products` and `/`.
  const push = useCallback((v: View_) => {
    window.history.pushState(
      null,
      '',
      v.kind === 'product' ? `/product/${v.slug}` : `/${v.kind === 'list' ? 'products' : ''}`,
    );
    setStack((s) => [...s, v]);
  }, []);
  const open = useCallback((slug: string) => push({ kind: 'product', slug }), [push]);
  const openList = useCallback(() => push({ kind: 'list' }), [push]);
  // The index serves as key because views are added and removed only at the end, so a lower view
  // keeps its key and stays mounted. Covered views are merely hidden, and their loaded items and
  // state are still there when the view above is dropped.
  return (
    <View style={styles.fill}>
      {stack.map((v, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, i < stack.length - 1 && styles.covered]}>
          {v.kind === 'home' ? (
            <Home open={open} openList={openList} />
          ) : v.kind === 'list' ? (
            <ProductList open={open} />
          ) : (
            <ProductView slug={v.slug} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { display: 'none' },
  // No flex: a flex basis would win over the fixed height in the cell's column.
  tile: { paddingBottom: ROW_GAP },
  photo: { width: '100%', aspectRatio: 3 / 4, backgroundColor: '#f2f2f2' },
  hero: { width: '100%', aspectRatio: 3 / 4 },
  name: { fontSize: 13, lineHeight: 18, paddingHorizontal: 10, paddingTop: 12, color: '#313131' },
  price: { fontSize: 13.5, fontWeight: '600', paddingHorizontal: 10, paddingTop: 6 },
  link: { padding: 16, fontSize: 16 },
});

registerRootComponent(App);
