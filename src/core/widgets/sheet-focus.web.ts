import { type RefObject, useEffect } from 'react';
import type { HostInstance } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

// Open sheets, newest last: only the newest keeps the keyboard.
const open: HTMLElement[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true' && el.offsetParent !== null,
  );
}

function onKey(event: KeyboardEvent) {
  const sheet = open.at(-1);
  if (event.key !== 'Tab' || sheet === undefined) return;
  const items = focusables(sheet);
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && sheet.contains(active);
  if (items.length === 0) {
    event.preventDefault();
    sheet.focus({ preventScroll: true });
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (event.shiftKey && (!inside || active === first || active === sheet)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A sheet takes the keyboard's focus when it opens (screen readers read its name), keeps Tab and
 * Shift+Tab among its own controls, and gives the focus back to the control that opened it.
 * The sheet's view takes focus only from here (tabIndex -1).
 */
export function useSheetFocus(
  sheet: RefObject<HostInstance | null>,
  _title: RefObject<HostInstance | null>,
  shown: boolean,
) {
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const node = sheet.current as unknown as HTMLElement | null;
    if (!shown || node === null || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(node);
    if (open.length === 1) document.addEventListener('keydown', onKey, true);
    node.focus({ preventScroll: true });
    return () => {
      open.splice(open.indexOf(node), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKey, true);
      const active = document.activeElement;
      const lost = active === null || active === document.body || node.contains(active);
      if (lost && opener !== null && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [sheet, shown]);
}
