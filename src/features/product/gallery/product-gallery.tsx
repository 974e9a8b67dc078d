/*
 * Shows a product's photos in a swipeable frame and opens the full-screen viewer on a tap. The
 * scroll offset sets `index`, which drives the counter, the progress bar and, through `indexRef`,
 * the photo the viewer starts on. When the viewer answers with an index, `open` shows it in the
 * counter at once and leaves a pending `jump`; an effect scrolls the pager there when the page is
 * focused and has a width. Scroll events are ignored while a jump is pending, so the pager's old
 * position cannot overwrite the answer.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useContainer } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { usePageFocused } from '../../../core/use-page-focused';
import { AppText } from '../../../core/util/text';
import { nativeDriver } from '../../../core/widgets/native-driver';
import { NetImage } from '../../../core/widgets/net-image';
import { useL10n } from '../../../l10n/l10n-context';
import { openGalleryViewer, pageAt, photoLabel } from './gallery-route';
import { preloadGalleryViewer } from './gallery-viewer-route';

export interface ProductGalleryProps {
  /** Photo addresses in display order; may be empty. */
  images: readonly string[];
  /** The product's name, for the photos' accessibility labels. */
  name: string;
  /** Laid over the photo's top-left corner; they let taps through. */
  badges: readonly ReactNode[];
}

const hidden = { 'aria-hidden': true } as const;

// Android announces an image button; the browser has no such role.
const PAGE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

interface PageProps {
  url: string;
  index: number;
  width: number;
  label: string;
  hint: string;
  onOpen: () => void;
}

/**
 * Memoised, because a swipe re-renders the gallery while the props of its pages stay the same. The
 * height follows from the frame's 3:4 shape: a width of 300 gives 400.
 */
const GalleryPage = memo(function GalleryPage({ url, width, label, hint, onOpen }: PageProps) {
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole={PAGE_ROLE}
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={{ width, height: width / 0.75 }}
      testID="gallery-page"
    >
      <NetImage url={url} fit="cover" alignment="upper" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
});

/** The product's photos: a pager in a 3:4 frame, its counter and a progress bar under it. */
export function ProductGallery({ images, name, badges }: ProductGalleryProps) {
  const { pick } = useL10n();
  const { router } = useContainer();
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const list = useRef<FlashListRef<string>>(null);
  const mounted = useMountedRef();
  const n = images.length;
  // Fetched once the page has settled, so the first tap opens at once (and works offline later).
  const hasPhotos = n > 0;
  // Depends on whether there are photos and not on the array, so a new list does not restart the
  // wait. Leaving within the 1.5 seconds cancels the preload.
  useEffect(() => {
    if (!hasPhotos) return;
    const timer = setTimeout(preloadGalleryViewer, 1500);
    return () => clearTimeout(timer);
  }, [hasPhotos]);
  // Lets `open` read the current photo without depending on `index`; otherwise each page turn
  // would rebuild `open`, `renderItem` and the mounted pages.
  const indexRef = useRef(0);
  const jumpRef = useRef<number | null>(null);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  // A page hidden behind another reports no width; the pager stays as it was meanwhile.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth(w);
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Until the jump is done the pager still stands on the old photo: with a jump to 2 pending,
      // an event at offset 0 would set the index back to 0.
      if (jumpRef.current !== null) return;
      setIndex(pageAt(e.nativeEvent.contentOffset.x, width, n));
    },
    [width, n],
  );

  // The page behind the viewer is hidden until it is shown again, and a hidden pager cannot
  // scroll: the jump waits until the page is on display.
  const focused = usePageFocused();
  // Kept as state so that setting it runs the effect below; `jumpRef` mirrors it for `onScroll`,
  // which would otherwise have to be rebuilt for each jump.
  const [jump, setJump] = useState<number | null>(null);
  useEffect(() => {
    // Returning early leaves the jump pending, and the effect runs again when focus or width
    // changes.
    if (jump === null || !focused || width <= 0) return;
    // Waits one frame after focus before scrolling. If the width or focus changes before the frame
    // fires, the cleanup cancels it and the effect starts over with the new values. Photo 2 at
    // width 300 is offset 600.
    const frame = requestAnimationFrame(() => {
      list.current?.scrollToOffset({ offset: jump * width, animated: false });
      setIndex(jump);
      // Clearing the jump lets scroll events set the index again, and makes a later answer with
      // the same index count as a new jump.
      setJump(null);
    });
    return () => cancelAnimationFrame(frame);
  }, [jump, focused, width]);
  useEffect(() => {
    jumpRef.current = jump;
  }, [jump]);

  // All pages share this callback, so the viewer opens on the photo the counter shows. A close
  // without an index leaves the pager where it is, and an answer after unmounting is dropped.
  const open = useCallback(() => {
    void openGalleryViewer(router, { images, name, initialIndex: indexRef.current }).then((result) => {
      if (result === undefined || !mounted.current) return;
      // Held to the list as it was at opening: with 5 photos the highest target is 4.
      const target = Math.min(n - 1, Math.max(0, result));
      setIndex(target);
      setJump(target);
    });
  }, [router, images, name, n, mounted]);

  const hint = pick('Yakınlaştırmak için iki parmağınızla açın', 'Pinch to zoom');
  // Also passed as `extraData`, so that mounted pages are drawn again when the width, name or
  // language changes, although `images` is the same array.
  const renderItem = useCallback(
    ({ item, index: i }: { item: string; index: number }) => (
      <GalleryPage
        url={item}
        index={i}
        width={width}
        label={photoLabel(i, name, pick)}
        hint={hint}
        onOpen={open}
      />
    ),
    [width, name, pick, hint, open],
  );

  // Without photos the frame shows an image without an address as placeholder; with photos it
  // stays empty until the first layout gives a width. Badges show in either case.
  return (
    <View testID="product-gallery">
      <View style={styles.frame} onLayout={onLayout} testID="gallery-frame">
        {n === 0 ? (
          <NetImage style={StyleSheet.absoluteFill} />
        ) : width > 0 ? (
          <FlashList
            ref={list}
            data={images as string[]}
            renderItem={renderItem}
            keyExtractor={(url, i) => `${i}:${url}`}
            extraData={renderItem}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={StyleSheet.absoluteFill}
            testID="gallery-pager"
          />
        ) : null}
        {badges.length > 0 ? (
          <View style={styles.badges} pointerEvents="none">
            {badges}
          </View>
        ) : null}
        {n > 1 ? (
          <View style={styles.counter} pointerEvents="none" {...hidden}>
            <Text allowFontScaling={false} style={styles.counterText} testID="gallery-counter">
              {`${index + 1} / ${n}`}
            </Text>
          </View>
        ) : null}
      </View>
      {n > 1 ? <ProgressBar index={index} count={n} width={width} /> : null}
    </View>
  );
}

function ProgressBar({ index, count, width }: { index: number; count: number; width: number }) {
  // Five photos at width 300 give segments of 60, so index 2 moves the segment to 120.
  const segment = width / count;
  // Created once with the starting position, so the bar does not slide in when it first appears.
  const [left] = useState(() => new Animated.Value(segment * index));
  // A new run on the same value replaces the one in progress, so quick swipes carry on from where
  // the segment is.
  useEffect(() => {
    Animated.timing(left, { toValue: segment * index, duration: 220, useNativeDriver: nativeDriver }).start();
  }, [left, segment, index]);
  return (
    <View style={styles.track} {...hidden} testID="gallery-progress">
      <Animated.View
        testID="gallery-progress-segment"
        style={[styles.segment, { width: segment, transform: [{ translateX: left }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 0.75, backgroundColor: palette.surface, overflow: 'hidden' },
  badges: { position: 'absolute', left: 12, top: 12, gap: 4, alignItems: 'flex-start' },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  counterText: AppText.style(700, 10, { tracking: 0.06 }),
  track: { height: 2, width: '100%', backgroundColor: palette.hairline, overflow: 'hidden' },
  segment: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: palette.ink },
});
