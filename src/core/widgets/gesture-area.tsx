import { View, type ViewProps } from 'react-native';

/**
 * Wraps a view that uses gesture-handler gestures. On the device the app's root already is the
 * gesture root, so this is a plain view; the web build puts the root here instead.
 */
export function GestureArea(props: ViewProps) {
  return <View {...props} />;
}
