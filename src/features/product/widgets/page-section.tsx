import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** A block of the product page, inset from the sides under the block before it. */
export function PageSection({
  children,
  onLayout,
  testID,
}: {
  children: ReactNode;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
}) {
  return (
    <View style={styles.section} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ section: { paddingHorizontal: 16, paddingTop: 12 } });
