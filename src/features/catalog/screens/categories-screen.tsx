/*
 * Shows the category tree as one flat, recycled list with a search box, optional shortcut tiles
 * and a heading above the rows. The query's result goes through `AsyncView`, and the loaded tree
 * is flattened by `itemsOf` into tagged items that `renderItem` turns into components. Shortcuts
 * open a target, while rows push a product list route. A pull refreshes the same query key that
 * the screen reads, so new data arrives through the query and not through the refresh hook's
 * result.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useMemo } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { Category, CategoryShortcut, CategoryTree } from '../../../core/models/catalog';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { Routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { AppText } from '../../../core/util/text';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { Hairline } from '../../../core/widgets/hairline';
import { NetImage } from '../../../core/widgets/net-image';
import { KText } from '../../../core/widgets/scaled-text';
import { SearchBoxButton } from '../../../core/widgets/search-box-button';
import { Skeleton } from '../../../core/widgets/skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { categoryRows, opensRentalList, shownCount } from '../category-rows';
import { catalogKeys, useCategoriesQuery } from '../queries';

const SIDE = 16;
const TILE_GAP = 6;

/**
 * The `type` tag picks the component, the list key and the recycling pool, so a new kind has to be
 * handled in `renderItem` as well as in `itemsOf`.
 */
type Item =
  | { readonly type: 'search' }
  | { readonly type: 'shortcuts'; readonly shortcuts: readonly CategoryShortcut[] }
  | { readonly type: 'header' }
  | { readonly type: 'row'; readonly category: Category; readonly child: boolean; readonly key: string };

/**
 * The order of the pushes is the order on screen. Without shortcuts their item is left out, so no
 * empty padded block remains. The index in a row's key keeps keys unique even if a slug occurs
 * twice: a first row `kadin` gets `kadin#0`, a later one `kadin#5`.
 */
function itemsOf(tree: CategoryTree): Item[] {
  const items: Item[] = [{ type: 'search' }];
  if (tree.shortcuts.length > 0) items.push({ type: 'shortcuts', shortcuts: tree.shortcuts });
  items.push({ type: 'header' });
  categoryRows(tree).forEach((row, i) =>
    items.push({ type: 'row', category: row.category, child: row.child, key: `${row.category.slug}#${i}` }),
  );
  return items;
}

/**
 * Items other than rows occur at most once in a list, so their type is enough as a key.
 */
const keyOf = (item: Item) => (item.type === 'row' ? item.key : item.type);

/** The categories tab: search box, shortcut tiles and the tree two levels deep. */
export function CategoriesScreen() {
  const { pick } = useL10n();
  // The whole query result is handed to `AsyncView`; the error branch calls `refetch` on this same
  // object, so a retry fills the same cache entry.
  const query = useCategoriesQuery();
  return (
    <AppScaffold title={pick('Kategoriler', 'Categories')}>
      <AsyncView
        value={query}
        loading={() => <Loading />}
        error={(error) => <ErrorState error={error} retry={() => void query.refetch()} />}
        data={(tree) => <CategoryList tree={tree} />}
      />
    </AppScaffold>
  );
}

/**
 * Top rows hold an image and child rows do not, so `getItemType` gives them separate types;
 * FlashList then reuses a cell for a row of the same structure.
 */
function CategoryList({ tree }: { tree: CategoryTree }) {
  // Turning the refresh spinner on or off renders this component again; the memo then hands
  // FlashList the same array, as long as the tree object is the same.
  const items = useMemo(() => itemsOf(tree), [tree]);
  // A failed refresh is ignored: the rows shown stay.
  const { refreshing, onRefresh } = useQuietRefresh(catalogKeys.categories());
  return (
    <FlashList
      testID="categories-list"
      data={items}
      keyExtractor={keyOf}
      getItemType={(item) => (item.type === 'row' ? (item.child ? 'child' : 'top') : item.type)}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    />
  );
}

/**
 * Sits at module level, so the list gets the same function on each render. A kind without a case
 * would yield undefined.
 */
function renderItem({ item }: { item: Item }) {
  switch (item.type) {
    case 'search':
      return <SearchBoxButton />;
    case 'shortcuts':
      return <Shortcuts shortcuts={item.shortcuts} />;
    case 'header':
      return <Header />;
    case 'row':
      return <CategoryRow category={item.category} child={item.child} />;
  }
}

function Header() {
  const { pick, up } = useL10n();
  return (
    <View style={styles.header}>
      <KText style={AppText.h2()} accessibilityRole="header">
        {up(pick('Kategoriler', 'Categories'))}
      </KText>
    </View>
  );
}

/**
 * The memo holds while the `shortcuts` array is the same object; a change of window width still
 * gets through, as it comes from a hook.
 */
const Shortcuts = memo(function Shortcuts({ shortcuts }: { shortcuts: readonly CategoryShortcut[] }) {
  const { pick, up } = useL10n();
  const open = useOpenTarget();
  const { width } = useWindowDimensions();
  // Two tiles and one gap fill the width between the side paddings. For a 400 wide window: (400 −
  // 32 − 6) / 2 = 181, and 181 + 6 + 181 = 368.
  const tileWidth = (width - 2 * SIDE - TILE_GAP) / 2;
  return (
    <View style={styles.tiles}>
      {shortcuts.map((s, i) => {
        // The space belongs to the translated word, giving `720 ürün`. The label uses this text as
        // it is, and only the drawn text is put in capitals.
        const products = `${s.count}${pick(' ürün', ' products')}`;
        return (
          <Tap
            key={i}
            testID="shortcut-tile"
            style={[styles.tile, { width: tileWidth }]}
            accessibilityLabel={`${s.name}, ${products}`}
            onPress={() => void open(s.target)}
          >
            <KText style={AppText.display(20, { color: palette.paper })}>{up(s.name)}</KText>
            <KText style={[AppText.caption({ color: palette.paper }), styles.tileCount]}>
              {up(products)}
            </KText>
          </Tap>
        );
      })}
    </View>
  );
});

/**
 * Compares `category` by reference, so a row is skipped on re-render while its category object
 * stays the same.
 */
const CategoryRow = memo(function CategoryRow({ category, child }: { category: Category; child: boolean }) {
  const { pick, up } = useL10n();
  const { router } = useContainer();
  const count = shownCount(category);
  // The rental flag is decided per category: with 0 plain and 3 rental products the route carries
  // `rental=1`. The name travels along as `title`, so the list page has a heading to show before
  // its own data is there.
  const onPress = () =>
    void router.push(
      Routes.productList({
        category: category.slug,
        rental: opensRentalList(category),
        title: category.name,
      }),
    );
  return (
    <View>
      <Tap
        testID={child ? 'category-child-row' : 'category-row'}
        style={[styles.row, child ? styles.childRow : null]}
        accessibilityLabel={`${category.name}, ${count}${pick(' ürün', ' products')}`}
        onPress={onPress}
      >
        {child ? null : <NetImage url={category.image} alignment="upper" style={styles.image} />}
        <KText style={[child ? styles.childName : AppText.title(), styles.name]} numberOfLines={2}>
          {up(category.name)}
        </KText>
        <KText style={AppText.caption({ color: palette.hint })}>{String(count)}</KText>
      </Tap>
      <Hairline />
    </View>
  );
});

/**
 * Copies the measures of the real page: the tile placeholders are 84 high like a tile's minimum
 * and use the same gap, so little moves when data arrives. On a short window the bars that do not
 * fit are cut off by `overflow`.
 */
function Loading() {
  return (
    <View style={styles.loading} testID="categories-loading">
      <Skeleton height={50} />
      <View style={styles.loadingTiles}>
        <View style={styles.fill}>
          <Skeleton height={84} />
        </View>
        <View style={styles.fill}>
          <Skeleton height={84} />
        </View>
      </View>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.loadingBar}>
          <Skeleton height={48} />
        </View>
      ))}
    </View>
  );
}

/**
 * The 52 in `childRow` is the image's width plus its margin, 38 + 14, so a child's name starts at
 * 68, right below its parent's name. A change to `image` has to be carried over there.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SIDE, paddingTop: 26, paddingBottom: 8 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: TILE_GAP,
    paddingHorizontal: SIDE,
    paddingTop: 16,
  },
  tile: { minHeight: 84, backgroundColor: palette.ink, padding: 14, justifyContent: 'center' },
  tileCount: { marginTop: 6 },
  row: { minHeight: 62, flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE },
  childRow: { paddingLeft: SIDE + 52 },
  image: { width: 38, height: 48, marginRight: 14 },
  name: { flex: 1, paddingVertical: 8 },
  childName: AppText.ui({ size: 12.5, weight: 500, color: '#3A3A3A' }),
  loading: { paddingHorizontal: SIDE, overflow: 'hidden', flex: 1 },
  loadingTiles: { flexDirection: 'row', gap: TILE_GAP, marginTop: 16, marginBottom: 26 },
  loadingBar: { marginBottom: 14 },
  fill: { flex: 1 },
});
