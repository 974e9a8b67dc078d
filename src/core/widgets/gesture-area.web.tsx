import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Only screens that use gestures load gesture-handler (and with it reanimated) in the browser.
export function GestureArea(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
