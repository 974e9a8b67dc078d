import type { AccessibilityProps } from 'react-native';

/** A choice button for screen readers: a button announced with its selected state. */
export function selectedButton(selected: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', accessibilityState: { selected } };
}
