import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { useOffline } from '../container-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { KIcon } from './k-icon';
import { KText } from './scaled-text';

/**
 * The band that says the page shows saved content while the REST client is offline. It slides
 * open and shut from the top edge; while online it is an empty box of no height.
 */
export function OfflineBanner() {
  const offline = useOffline();
  const { pick } = useL10n();
  const [height] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  // The band stays mounted while it collapses, then goes.
  const [shown, setShown] = useState(offline);
  if (offline && !shown) setShown(true);

  useEffect(() => {
    if (!offline && !shown) return;
    const animation = Animated.timing(height, {
      toValue: offline ? contentHeight : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !offline) setShown(false);
    });
    return () => animation.stop();
  }, [offline, shown, contentHeight, height]);

  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  return (
    // A live region, so a screen reader reads the band out when it appears.
    <Animated.View style={[styles.clip, { height }]} accessibilityLiveRegion="polite">
      {shown ? (
        <View style={styles.band} onLayout={onLayout}>
          <KIcon icon="offline" size={16} color={palette.muted} strokeWidth={1.5} />
          <KText style={[AppText.ui({ size: 12, color: palette.muted }), styles.text]}>
            {pick(
              'Çevrimdışı: son kaydedilen içerik gösteriliyor',
              'Offline: showing the last saved content',
            )}
          </KText>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { alignSelf: 'stretch', overflow: 'hidden' },
  // Laid out at its own height whatever the clip's height, so it can be measured while closed.
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.surface,
  },
  text: { flex: 1, marginLeft: 8 },
});
