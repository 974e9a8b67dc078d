/*
 * Draws a whole list screen from one query: AsyncView picks the skeleton, the error view or the
 * rows, and only loaded rows reach the inner list. The title stays in place through all of these
 * because the scaffold wraps the switch. Pull-to-refresh works by the query key while the error
 * view's retry refetches the query object, so both props must describe the same query.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { EmptyState, type EmptyStateProps } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';

export interface RecordListProps<T> {
  title: string;
  query: UseQueryResult<T[]>;
  queryKey: QueryKey;
  empty: EmptyStateProps;
  renderCard: (item: T) => ReactElement;
  testID: string;
}

/** The frame of the member's read-only lists; always pullable, also when empty or short. */
export function RecordList<T>({ title, query, queryKey, empty, renderCard, testID }: RecordListProps<T>) {
  return (
    <AppScaffold title={title}>
      <AsyncView
        value={query}
        loading={() => <ListSkeleton rowCount={5} rowHeight={96} />}
        error={(error) => <ErrorState error={error} retry={() => void query.refetch()} />}
        data={(items) => (
          <Records items={items} queryKey={queryKey} empty={empty} renderCard={renderCard} testID={testID} />
        )}
      />
    </AppScaffold>
  );
}

/**
 * A component of its own because its hooks may not be called inside the data callback above.
 */
function Records<T>({
  items,
  queryKey,
  empty,
  renderCard,
  testID,
}: Omit<RecordListProps<T>, 'title' | 'query'> & { items: T[] }) {
  // Sizes the empty view: a window 800 high gives it 480.
  const { height } = useWindowDimensions();
  const { refreshing, onRefresh } = useQuietRefresh(queryKey);
  // Keys are row positions, so a card should draw from its item alone: state held inside it would
  // stay at the position when records shift.
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => renderCard(item)}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      ListEmptyComponent={
        <View style={{ height: height * 0.6 }}>
          <EmptyState {...empty} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 24 } });
