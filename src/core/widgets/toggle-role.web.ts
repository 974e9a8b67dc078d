import type { AccessibilityProps } from 'react-native';

/** A toggle button for screen readers: in the browser a button with a pressed state. */
export function toggleRole(on: boolean): AccessibilityProps {
  // The browser has no toggle-button role; react-native-web passes aria-pressed through.
  return { role: 'button', 'aria-pressed': on } as AccessibilityProps;
}
