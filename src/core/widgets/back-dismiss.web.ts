import { useEffect } from 'react';

// The browser's back button belongs to the router's history; Escape is the web's dismiss key.
export function useBackDismiss(enabled: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, onBack]);
}
