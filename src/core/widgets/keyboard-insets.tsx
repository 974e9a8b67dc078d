import type { ViewProps } from 'react-native';
import { KeyboardAvoidingView, useKeyboardState } from 'react-native-keyboard-controller';

/**
 * A view whose bottom padding follows the part of it the keyboard covers, frame by frame.
 * Edge-to-edge Android no longer resizes the window for the keyboard, so pages and sheets
 * lift themselves.
 */
export function KeyboardAvoidingBox(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" automaticOffset {...props} />;
}

/** The keyboard's height once it is shown, 0 while hidden; updated when it opens or closes. */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
