import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * While the sheet is open the screen reader's focus starts on its title. Android's back key,
 * not a Tab key, leaves it; the browser build also keeps the keyboard inside (sheet-focus.web.ts).
 */
export function useSheetFocus(
  _sheet: RefObject<HostInstance | null>,
  title: RefObject<HostInstance | null>,
  open: boolean,
) {
  useEffect(() => {
    if (!open || title.current === null) return;
    AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
  }, [open, title]);
}
