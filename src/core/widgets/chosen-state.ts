import type { AccessibilityProps } from 'react-native';

/**
 * The kinds of control that carry a chosen state: a button that is selected (a chip, a swatch,
 * a tab), a toggle button that is on (a heart), a check box or a switch that is checked.
 */
export type ChosenRole = 'button' | 'togglebutton' | 'checkbox' | 'switch';

/** The control's role with its chosen state, as Android's screen readers read them. */
export function chosenState(role: ChosenRole, on: boolean): AccessibilityProps {
  return role === 'button'
    ? { accessibilityRole: 'button', accessibilityState: { selected: on } }
    : { accessibilityRole: role, accessibilityState: { checked: on } };
}
