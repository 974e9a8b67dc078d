import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `enabled`, the system back action calls `onBack` instead of leaving the page. The newest
 * listener is asked first, so an overlay opened over a page takes the back press before the router.
 */
export function useBackDismiss(enabled: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [enabled, onBack]);
}
