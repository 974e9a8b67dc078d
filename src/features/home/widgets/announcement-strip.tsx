import { memo, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { usePageFocused } from '../../../core/use-page-focused';
import { useReducedMotion } from '../../../core/use-reduced-motion';
import { AppText } from '../../../core/util/text';
import { useL10n } from '../../../l10n/l10n-context';
import { type FrameClock, frameClock, StripTicker } from './strip-ticker';

export interface AnnouncementStripProps {
  items: readonly string[];
  /** Tests drive the frames. */
  clock?: FrameClock;
}

const Entry = memo(function Entry({ text }: { text: string }) {
  const { up } = useL10n();
  // The band's height is fixed, so its text never follows the user's text size.
  return (
    <Text
      style={[AppText.label({ size: 10.5, color: palette.paper }), styles.entry]}
      numberOfLines={1}
      allowFontScaling={false}
      aria-hidden
    >
      {up(text)}
    </Text>
  );
});

/**
 * A black band of announcements that scrolls on its own at a steady speed, endlessly; while the
 * platform asks for reduced motion it stands still and can be scrolled by hand instead.
 */
export function AnnouncementStrip({ items, clock = frameClock }: AnnouncementStripProps) {
  const reduced = useReducedMotion();
  const running = reduced === false;
  const label = items.join('. ');
  return (
    <View
      testID="announcement-strip"
      style={styles.band}
      accessible
      // A marquee may carry a name: a band of changing, non-essential news.
      role="marquee"
      accessibilityLabel={label}
    >
      {running ? <RunningRow items={items} clock={clock} /> : <StillRow items={items} />}
    </View>
  );
}

function StillRow({ items }: { items: readonly string[] }) {
  return (
    <ScrollView
      testID="announcement-still"
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      // Keys scroll it too; the band's label reads the items.
      focusable
    >
      {items.map((text, i) => (
        <Entry key={i} text={text} />
      ))}
    </ScrollView>
  );
}

function RunningRow({ items, clock }: { items: readonly string[]; clock: FrameClock }) {
  const [width, setWidth] = useState(0);
  const [cycle, setCycle] = useState(0);
  const [translate] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const cycleRef = useRef(0);
  // Behind another page the band holds still: no work on every frame of the page on top.
  const shown = usePageFocused();
  const onCycleLayout = (e: LayoutChangeEvent) => {
    cycleRef.current = e.nativeEvent.layout.width;
    setCycle(e.nativeEvent.layout.width);
  };

  useEffect(() => {
    if (!shown) return;
    const ticker = new StripTicker((dx) => {
      const length = cycleRef.current;
      // No position until the first copy has been measured.
      if (length <= 0) return;
      offset.current = (offset.current + dx) % length;
      translate.setValue(-offset.current);
    }, clock);
    ticker.start();
    return () => ticker.stop();
  }, [clock, translate, shown]);

  // Enough copies to cover the band while one cycle scrolls out of view.
  const copies = cycle > 0 ? Math.ceil(width / cycle) + 1 : 2;
  return (
    <View style={styles.clip} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        testID="announcement-running"
        style={[styles.row, { transform: [{ translateX: translate }] }]}
      >
        {Array.from({ length: copies }, (_, copy) => (
          <View key={copy} style={styles.row} onLayout={copy === 0 ? onCycleLayout : undefined}>
            {items.map((text, i) => (
              <Entry key={i} text={text} />
            ))}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 34, backgroundColor: palette.ink, justifyContent: 'center', overflow: 'hidden' },
  clip: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 0, flexShrink: 0 },
  // A wider space after each entry than before it.
  entry: { paddingLeft: 14, paddingRight: 30, flexShrink: 0 },
});
