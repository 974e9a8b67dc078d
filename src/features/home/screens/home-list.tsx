import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl } from 'react-native';

import type { HomeBlock, HomeContent } from '../../../core/models/home';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { catalogKeys } from '../../catalog/queries';
import { HomeBlockView } from '../widgets/home-block-view';

/** Blocks with equal keys at different places stay distinct. */
export const homeBlockKey = (block: HomeBlock, index: number) => `${block.key}#${index}`;

/** The home blocks, top to bottom, pulled down to refresh. */
export function HomeList({ content }: { content: HomeContent }) {
  const open = useOpenTarget();
  const onOpen = useCallback((target: Parameters<typeof open>[0]) => void open(target), [open]);
  // A failed refresh ends quietly: the blocks shown stay.
  const { refreshing, onRefresh } = useQuietRefresh(catalogKeys.home());
  const renderItem = useCallback(
    ({ item }: { item: HomeBlock }) => <HomeBlockView block={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlashList
      testID="home-list"
      data={content.blocks}
      keyExtractor={homeBlockKey}
      getItemType={(block) => block.kind}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    />
  );
}
