import { View, type ViewProps } from 'react-native';

// Browsers shrink the viewport for an on-screen keyboard themselves.
export function KeyboardAvoidingBox(props: ViewProps) {
  return <View {...props} />;
}

export function useKeyboardHeight(): number {
  return 0;
}
