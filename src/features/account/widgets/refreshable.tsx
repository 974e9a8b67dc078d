import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';

export interface RefreshableProps {
  /** The query a pull refetches; a failed refetch keeps what is shown. */
  queryKey: QueryKey;
  children: ReactNode;
  testID?: string;
}

/** Rows that can always be pulled to refresh, even when they fit on the screen. */
export function Refreshable({ queryKey, children, testID }: RefreshableProps) {
  const { refreshing, onRefresh } = useQuietRefresh(queryKey);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      // Keys scroll it too, also when nothing inside takes the focus (the points page).
      focusable
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[palette.ink]}
          tintColor={palette.ink}
          progressViewOffset={40}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 32 } });
