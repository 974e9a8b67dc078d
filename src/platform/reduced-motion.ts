import { AccessibilityInfo } from 'react-native';

/** The platform's reduced-motion setting, with notice of its changes. */
export interface ReducedMotion {
  isEnabled(): Promise<boolean>;
  /** Returns the unsubscribe call. */
  subscribe(listener: (enabled: boolean) => void): () => void;
}

export const deviceReducedMotion: ReducedMotion = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
};
