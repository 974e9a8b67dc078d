import type { AccessibilityProps } from 'react-native';

/** A toggle button for screen readers: Android announces it as one with its on/off state. */
export function toggleRole(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
