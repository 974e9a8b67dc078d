import type { AccessibilityProps } from 'react-native';

/** A choice button for screen readers: in the browser a button with a pressed state. */
export function selectedButton(selected: boolean): AccessibilityProps {
  // aria-selected is not allowed on a button; react-native-web passes aria-pressed through.
  return { role: 'button', 'aria-pressed': selected } as AccessibilityProps;
}
