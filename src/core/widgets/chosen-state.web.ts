import type { AccessibilityProps } from 'react-native';

import type { ChosenRole } from './chosen-state';

export type { ChosenRole } from './chosen-state';

/**
 * The control's role with its chosen state as ARIA: react-native-web drops `accessibilityState`.
 * A button has no selected state in ARIA (aria-selected is for options, tabs and cells), so a
 * chosen button is a pressed one; check boxes and switches are checked.
 */
export function chosenState(role: ChosenRole, on: boolean): AccessibilityProps {
  const props =
    role === 'checkbox' || role === 'switch'
      ? { role, 'aria-checked': on }
      : { role: 'button', 'aria-pressed': on };
  return props as AccessibilityProps;
}
