/*
 * Shows the photos in a horizontal pager and hands the index of the photo on display back to
 * whoever pushed the page. Scrolling sets `index`, which is mirrored into a ref so that `close`
 * can read it without being rebuilt on a page turn. The close button, the back-dismiss hook and
 * caught back actions all meet in `close`, which pops the route once. A zoomed photo reports
 * itself through `onZoomChanged` and locks the pager.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { useBackDismiss } from '../../../core/widgets/back-dismiss';
import { GestureArea } from '../../../core/widgets/gesture-area';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KIcons } from '../../../core/widgets/k-icons';
import { useL10n } from '../../../l10n/l10n-context';
import { type GalleryViewerArgs, pageAt, photoLabel } from './gallery-route';
import { ZoomablePhoto } from './zoomable-photo';

/**
 * The photos full screen, each zoomable. However it is left (its close button, the back key or
 * gesture, the browser's back), it closes itself with the index of the photo on display.
 */
export function GalleryViewer({ images, name, initialIndex }: GalleryViewerArgs) {
  const { pick } = useL10n();
  const { router } = useContainer();
  const navigation = useNavigation();
  const n = images.length;
  // Truncated and held to the list: with 5 photos, 7 becomes 4, -2 becomes 0 and 2.9 becomes 2. An
  // empty list gives 0.
  const first = Math.min(Math.max(0, n - 1), Math.max(0, Math.trunc(initialIndex)));
  const [index, setIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const indexRef = useRef(first);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  // Once set, further calls of `close` do nothing and the guard below lets actions through.
  // Without it, the removal that `close` itself starts would be caught again and the page would
  // stay.
  const closing = useRef(false);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    router.pop(indexRef.current);
  }, [router]);

  // A back press or gesture is caught and turned into closing with the index. Other ways of
  // leaving (a link going elsewhere) pass unchanged.
  usePreventRemove(true, ({ data }) => {
    const type = data.action.type;
    // The held action was already stopped, so it has to be dispatched again to take effect. The
    // flag is set first, so that a late press of the close button cannot pop a second page.
    if (closing.current || (type !== 'GO_BACK' && type !== 'POP')) {
      closing.current = true;
      navigation.dispatch(data.action);
      return;
    }
    close();
  });
  useBackDismiss(true, close);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // An empty size is ignored: a width of 0 would unmount the pager and lose its place.
    if (w > 0 && h > 0) setSize({ width: w, height: h });
  }, []);
  // The nearest page wins, so the counter changes halfway through a swipe: at width 300, offset
  // 140 is page 0 and offset 160 is page 1.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(pageAt(e.nativeEvent.contentOffset.x, width, n)),
    [width, n],
  );
  // Photos report on each gesture update. Returning the old value when nothing changed spares the
  // viewer a render, and the stable callback keeps `renderItem` stable too.
  const onZoomChanged = useCallback((z: boolean) => setZoomed((was) => (was === z ? was : z)), []);

  // The list reuses its cells, so the key of position and address gives each photo a fresh zoom
  // instead of the one left by the cell's former photo. The position also tells apart two equal
  // addresses.
  const renderItem = useCallback(
    ({ item, index: i }: { item: string; index: number }) => (
      <View style={{ width, height }}>
        <ZoomablePhoto
          key={`${i}:${item}`}
          url={item}
          label={photoLabel(i, name, pick)}
          onZoomChanged={onZoomChanged}
        />
      </View>
    ),
    [width, height, name, pick, onZoomChanged],
  );

  return (
    <GestureArea style={styles.page}>
      <SafeAreaView style={styles.page} testID="gallery-viewer">
        <View style={styles.pager} onLayout={onLayout} testID="gallery-viewer-pages">
          {width > 0 && n > 0 ? (
            <FlashList
              data={images as string[]}
              renderItem={renderItem}
              keyExtractor={(url, i) => `${i}:${url}`}
              extraData={renderItem}
              horizontal
              pagingEnabled
              // The arrow keys turn its pages too.
              focusable
              initialScrollIndex={first}
              scrollEnabled={!zoomed}
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              testID="gallery-viewer-pager"
            />
          ) : null}
        </View>
        {n > 1 ? (
          <View style={styles.counterRow} pointerEvents="none" aria-hidden>
            <View style={styles.chip}>
              <Text allowFontScaling={false} style={styles.counterText} testID="gallery-viewer-counter">
                {`${index + 1} / ${n}`}
              </Text>
            </View>
          </View>
        ) : null}
        <View style={styles.close}>
          <IconBtn icon={KIcons.close} size={22} label={pick('Kapat', 'Close')} onPress={close} />
        </View>
      </SafeAreaView>
    </GestureArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  pager: { flex: 1 },
  close: { position: 'absolute', top: 4, right: 4, backgroundColor: 'rgba(255,255,255,0.92)' },
  counterRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  chip: { paddingHorizontal: 10, paddingVertical: 5, backgroundColor: 'rgba(255,255,255,0.92)' },
  counterText: AppText.style(700, 11, { tracking: 0.06 }),
});
