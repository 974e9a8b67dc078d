/*
 * Flattens three sources, the recent-terms store and two queries, into one memoized array of
 * tagged items, which a FlashList draws by their kind. A source that is empty or has no data yet
 * adds nothing, not even its heading, so the list may be empty. Taps on recent and popular terms
 * go to the caller through onPick, while a category chip navigates from here through openTarget.
 * Clearing and removing go to c.recentSearches, whose store this component subscribes to.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '../../../core/container-context';
import { Category } from '../../../core/models/catalog';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { CategoryChipButton } from '../../../core/widgets/category-chip-button';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { LinkLabel } from '../../../core/widgets/link-label';
import { useL10n } from '../../../l10n/l10n-context';
import { useCategoriesQuery, usePopularSearchesQuery } from '../../catalog/queries';
import { idleCategories } from '../search-rules';
import { GroupLabel, Row } from './search-rows';

/**
 * A chips item carries its own handlers, so popular terms and categories share one drawing branch
 * although a tap does different things in each.
 */
type IdleItem =
  | { kind: 'recent-header'; key: string }
  | { kind: 'recent'; key: string; term: string }
  | { kind: 'chips'; key: string; label: string; chips: { label: string; onPress: () => void }[] };

/** The list while no query is typed: recent terms, popular terms and top categories. */
export function Idle({ onPick }: { onPick: (term: string) => void }) {
  const c = useContainer();
  const { pick } = useL10n();
  const openTarget = useOpenTarget();
  const recent = useStore(c.recentSearches.store);
  const popular = usePopularSearchesQuery();
  const categories = useCategoriesQuery();

  // The order of the pushes is the order on screen. pick is a dependency because the chip labels
  // are worded here, so a language change must rebuild the items.
  const items = useMemo(() => {
    const out: IdleItem[] = [];
    if (recent.length > 0) {
      out.push({ kind: 'recent-header', key: 'recent-header' });
      // The prefix keeps a typed term such as "popular" from clashing with the fixed keys of the
      // chip groups. Keys stay unique only as long as the store holds no term twice.
      recent.forEach((term) => out.push({ kind: 'recent', key: `recent:${term}`, term }));
    }
    const terms = popular.data ?? [];
    if (terms.length > 0)
      out.push({
        kind: 'chips',
        key: 'popular',
        label: pick('Popüler aramalar', 'Popular searches'),
        chips: terms.map((term) => ({ label: term, onPress: () => onPick(term) })),
      });
    // The filter and the cap of twelve run before the length check, so a tree with no category fit
    // for the menu shows no heading.
    const cats = categories.data ? idleCategories(categories.data) : [];
    if (cats.length > 0)
      out.push({
        kind: 'chips',
        key: 'categories',
        label: pick('Kategoriler', 'Categories'),
        chips: cats.map((cat) => ({ label: cat.name, onPress: () => void openTarget(Category.target(cat)) })),
      });
    return out;
  }, [recent, popular.data, categories.data, pick, onPick, openTarget]);

  const renderItem = ({ item }: { item: IdleItem }): ReactElement => {
    switch (item.kind) {
      case 'recent-header':
        return (
          <View style={styles.recentHeader}>
            <GroupLabel label={pick('Son aramalar', 'Recent searches')} flush />
            <LinkLabel text={pick('Temizle', 'Clear')} onPress={() => c.recentSearches.clear()} />
          </View>
        );
      // The remove button is passed as trailing, which Row places outside its own tap area, so
      // removing a term does not also search for it.
      case 'recent':
        return (
          <Row
            icon="clock"
            label={item.term}
            testID="recent-search"
            onPress={() => onPick(item.term)}
            trailing={
              <IconBtn
                icon="close"
                size={16}
                label={`${pick('Kaldır', 'Remove')}: ${item.term}`}
                onPress={() => c.recentSearches.remove(item.term)}
              />
            }
          />
        );
      case 'chips':
        return (
          <View>
            <GroupLabel label={item.label} />
            <View style={styles.chips}>
              {item.chips.map((chip, i) => (
                <CategoryChipButton key={`${i}:${chip.label}`} label={chip.label} onPress={chip.onPress} />
              ))}
            </View>
          </View>
        );
    }
  };
  // The item kind doubles as the recycling type, so FlashList reuses a cell only for the same
  // layout. Taps are handled while the keyboard is up; dragging the list dismisses it.
  return (
    <FlashList
      data={items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.kind}
      renderItem={renderItem}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  recentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
    paddingTop: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, paddingHorizontal: 16 },
});
