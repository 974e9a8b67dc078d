/*
 * Turns the state of a suggestion request into rows. resultItems decides which rows exist and in
 * what order, and renderItem only maps each kind to a widget. The three callbacks split the taps:
 * the first row submits the query text, category and brand rows open their link target, and
 * product rows hand back the whole card.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchSuggestions } from '../../../core/models/catalog';
import type { LinkTarget } from '../../../core/models/link-target';
import type { ProductCard } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { Skeleton } from '../../../core/widgets/skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { type ResultItem, resultItems } from '../search-rules';
import { GroupLabel, ProductRow, Row } from './search-rows';

/** The list under a query of two or more units: all results, then the suggestions. */
export function Results({
  query,
  suggestions,
  loading,
  onSubmit,
  openTarget,
  onProduct,
}: {
  query: string;
  suggestions: SearchSuggestions | null;
  loading: boolean;
  onSubmit: (text: string) => void;
  openTarget: (target: LinkTarget) => Promise<void>;
  onProduct: (card: ProductCard) => void;
}) {
  const { pick } = useL10n();
  // Skeletons need both loading and null suggestions. While a longer query is being asked, an
  // earlier answer therefore stays on screen instead of flickering to placeholders. With neither
  // loading nor an answer, only the "all results" row remains.
  const items = useMemo(() => resultItems(suggestions, loading, pick), [loading, suggestions, pick]);

  // Worded here and not in resultItems, so the items need not be rebuilt on each keystroke.
  const allLabel = pick(`"${query}" için tüm sonuçlar`, `All results for "${query}"`);
  const renderItem = ({ item }: { item: ResultItem }): ReactElement => {
    switch (item.kind) {
      case 'all':
        return <Row icon="search" label={allLabel} strong onPress={() => onSubmit(query)} />;
      case 'skeleton':
        return (
          <View style={styles.skeleton}>
            <Skeleton height={56} />
          </View>
        );
      // With useSearchSuggestions as the source, a failed request also ends here, because the hook
      // replaces it with an answer whose lists are all empty.
      case 'empty':
        return (
          <KText style={[AppText.ui({ color: palette.muted }), styles.empty]}>
            {pick(
              'Öneri bulunamadı. Aramak için klavyeden Ara tuşuna basın.',
              'No suggestions. Press Search on the keyboard to search.',
            )}
          </KText>
        );
      case 'label':
        return <GroupLabel label={item.label} />;
      case 'row':
        return (
          <Row
            icon={item.icon}
            label={item.label}
            testID={item.testID}
            onPress={() => void openTarget(item.target)}
          />
        );
      case 'product':
        return <ProductRow card={item.card} onPress={onProduct} />;
    }
  };
  // extraData is needed because going from "sho" to "shoe" can leave suggestions and loading, and
  // so the items array, unchanged. Without it the list would have no reason to redraw the first
  // row, which would keep quoting the old query.
  return (
    <FlashList
      data={items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.kind}
      renderItem={renderItem}
      extraData={allLabel}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: 16, paddingVertical: 4 },
  empty: { paddingHorizontal: 16, paddingVertical: 20 },
});
