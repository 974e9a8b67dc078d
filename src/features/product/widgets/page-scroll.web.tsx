import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, type ScrollViewProps } from 'react-native';

import type { PageScrollHandle } from './page-scroll-handle';

/**
 * The product page's scroll view in the browser: the browser's own smooth scroll, which keeps
 * the animation library out of the first bundle (its duration is the browser's).
 */
export const PageScroll = forwardRef<PageScrollHandle, ScrollViewProps>(function PageScroll(props, ref) {
  const scroller = useRef<ScrollViewInstance>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToY(y: number) {
        scroller.current?.scrollTo({ y, animated: true });
      },
    }),
    [],
  );
  return <ScrollView ref={scroller} {...props} />;
});
