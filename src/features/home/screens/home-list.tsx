import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { RefreshControl, useWindowDimensions, View } from 'react-native';

import type { HomeBlock, HomeContent } from '../../../core/models/home';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { useAfterFirstPaint } from '../../../core/use-after-first-paint';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { catalogKeys } from '../../catalog/queries';
import { leadBlockCount } from '../home-lead';
import { HomeBlockView } from '../widgets/home-block-view';

/** Blocks with equal keys at different places stay distinct. */
export const homeBlockKey = (block: HomeBlock, index: number) => `${block.key}#${index}`;

const blockKind = (block: HomeBlock) => block.kind;
const NO_BLOCKS: readonly HomeBlock[] = [];

/**
 * The home blocks, top to bottom, pulled down to refresh. The first screenful is drawn straight
 * away as the list's header; the blocks below follow once it is on screen, virtualised.
 */
export function HomeList({ content }: { content: HomeContent }) {
  const open = useOpenTarget();
  const onOpen = useCallback((target: Parameters<typeof open>[0]) => void open(target), [open]);
  // A failed refresh ends quietly: the blocks shown stay.
  const { refreshing, onRefresh } = useQuietRefresh(catalogKeys.home());
  const pull = useCallback(() => void onRefresh(), [onRefresh]);
  const { width, height } = useWindowDimensions();
  const lead = leadBlockCount(content.blocks, width, height);
  const header = useMemo(
    () => (
      <View>
        {content.blocks.slice(0, lead).map((block, i) => (
          <HomeBlockView key={homeBlockKey(block, i)} block={block} onOpen={onOpen} />
        ))}
      </View>
    ),
    [content.blocks, lead, onOpen],
  );
  // The blocks below are built once the first screenful is on screen.
  const painted = useAfterFirstPaint();
  const rest = useMemo(
    () => (painted ? content.blocks.slice(lead) : NO_BLOCKS),
    [painted, content.blocks, lead],
  );
  const keyOf = useCallback((block: HomeBlock, index: number) => homeBlockKey(block, lead + index), [lead]);
  const renderItem = useCallback(
    ({ item }: { item: HomeBlock }) => <HomeBlockView block={item} onOpen={onOpen} />,
    [onOpen],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={pull} />,
    [refreshing, pull],
  );
  return (
    <FlashList
      testID="home-list"
      data={rest}
      keyExtractor={keyOf}
      getItemType={blockKind}
      renderItem={renderItem}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
    />
  );
}
