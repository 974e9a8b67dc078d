import { forwardRef, useImperativeHandle } from 'react';
import type { ScrollViewProps } from 'react-native';
import Animated, {
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useScrollOffset,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { PageScrollHandle } from './page-scroll-handle';

/**
 * The product page's scroll view. Its programmatic scroll runs on the UI thread over a fixed
 * duration, which the platform's own animated scroll does not offer.
 */
export const PageScroll = forwardRef<PageScrollHandle, ScrollViewProps>(function PageScroll(props, ref) {
  const scroller = useAnimatedRef<Animated.ScrollView>();
  const offset = useScrollOffset(scroller);
  const from = useSharedValue(0);
  const to = useSharedValue(0);
  const progress = useSharedValue(1);
  useAnimatedReaction(
    () => progress.value,
    (p, previous) => {
      if (previous === null || p === previous) return;
      scrollTo(scroller, 0, from.value + (to.value - from.value) * p, false);
    },
  );
  useImperativeHandle(
    ref,
    () => ({
      scrollToY(y: number, duration: number) {
        from.value = offset.value;
        to.value = y;
        progress.value = 0;
        progress.value = withTiming(1, { duration });
      },
    }),
    [from, to, progress, offset],
  );
  return <Animated.ScrollView ref={scroller} {...props} />;
});
