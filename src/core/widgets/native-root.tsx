import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/** Gestures and keyboard insets for the whole app on the device. */
export function NativeRoot({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <GestureHandlerRootView style={styles.fill} testID={testID}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
