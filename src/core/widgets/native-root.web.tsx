import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser needs neither a gesture root nor a keyboard provider around the app: both libraries
// would pull reanimated and worklets into the bundle. A screen with gestures wraps itself in
// `GestureArea` instead.
export function NativeRoot({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
