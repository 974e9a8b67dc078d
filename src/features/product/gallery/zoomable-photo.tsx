import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { NetImage } from '../../../core/widgets/net-image';
import { IDENTITY, isZoomed, panZoom, pinchZoom, type Size, toggleZoom, type Zoom } from './zoom';

export interface ZoomablePhotoProps {
  url: string;
  label: string;
  /** Told after every change whether the photo is zoomed in. */
  onZoomChanged: (zoomed: boolean) => void;
}

/**
 * One photo of the viewer: pinch (1× to 5×), pan while zoomed, and a double tap that zooms in around
 * the tapped point or back out. The gestures run on the JS thread; the transform is a shared value.
 */
export function ZoomablePhoto({ url, label, onZoomChanged }: ZoomablePhotoProps) {
  const zoom = useRef<Zoom>(IDENTITY);
  const start = useRef<Zoom>(IDENTITY);
  const page = useRef<Size>({ width: 0, height: 0 });
  const shown = useSharedValue<Zoom>(IDENTITY);
  const [zoomed, setZoomed] = useState(false);
  const report = useRef(onZoomChanged);
  useEffect(() => {
    report.current = onZoomChanged;
  }, [onZoomChanged]);

  const apply = useCallback(
    (next: Zoom) => {
      zoom.current = next;
      shown.set(next);
      const z = isZoomed(next);
      setZoomed(z);
      report.current(z);
    },
    [shown],
  );

  const pinch = usePinchGesture({
    runOnJS: true,
    onBegin: () => {
      start.current = zoom.current;
    },
    onUpdate: (e) => apply(pinchZoom(start.current, e.scale, { x: e.focalX, y: e.focalY }, page.current)),
  });
  // Panning only while zoomed; otherwise the swipe belongs to the viewer's pager.
  const pan = usePanGesture({
    runOnJS: true,
    enabled: zoomed,
    minPointers: 1,
    maxPointers: 1,
    onBegin: () => {
      start.current = zoom.current;
    },
    onUpdate: (e) => apply(panZoom(start.current, e.translationX, e.translationY, page.current)),
  });
  const doubleTap = useTapGesture({
    runOnJS: true,
    numberOfTaps: 2,
    onActivate: (e) => apply(toggleZoom(zoom.current, { x: e.x, y: e.y })),
  });
  const gestures = useSimultaneousGestures(pinch, pan, doubleTap);

  const transform = useAnimatedStyle(() => {
    const z = shown.get();
    return { transform: [{ translateX: z.x }, { translateY: z.y }, { scale: z.scale }] };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    page.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  return (
    <GestureDetector gesture={gestures} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View style={styles.fill} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[styles.fill, styles.origin, transform]}>
          <NetImage url={url} fit="contain" label={label} style={styles.fill} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The offset and scale are those of the zoom: a point p of the photo shows at offset + scale × p.
  origin: { transformOrigin: 'top left' },
});
