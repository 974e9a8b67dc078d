/*
 * Draws the full pages shown in place of the app: the start while it loads or has failed, the
 * demand to update, and the maintenance notice. They share one white safe-area page, which the
 * onboarding screen uses as well, and the last two also share a frame that differs by icon, texts
 * and button action. The choice between these screens is made by the code that renders them; what
 * they show arrives as props. A press goes out through a callback, the container's gate or its
 * link opener.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n/l10n-context';
import { buildSettings } from '../build-settings';
import { useContainer } from '../container-context';
import { openExternal } from '../navigation/open-target';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { AppButton } from '../widgets/app-button';
import { ErrorState } from '../widgets/error-state';
import { KIcon } from '../widgets/k-icon';
import type { KIcons } from '../widgets/k-icons';
import { KelvishLogo } from '../widgets/kelvish-logo';
import { nativeDriver } from '../widgets/native-driver';
import { KText } from '../widgets/scaled-text';

/** A white page inside the safe area. */
export function GatePage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

/** A thin bar with a segment running across it, for as long as it is shown. */
function RunningBar({ label }: { label: string }) {
  // Made once per mounted bar. A fresh value on a re-render would rerun the effect below and throw
  // the segment back to its start.
  const [x] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One pass takes 1200 ms at constant speed, then the value starts again from 0.
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [x]);
  // The segment is 40 wide and the track 96, so it starts just outside the left edge and ends just
  // outside the right one; halfway it stands at 28, exactly centred. The jump back is hidden by
  // the track's clipping. Change these numbers together with the two widths in the styles.
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [-40, 96] });
  return (
    <View style={styles.track} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      <Animated.View style={[styles.segment, { transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * The check is strictly against null, so an undefined error would show the error view too; pass
 * null while loading.
 */
export function SplashScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { pick } = useL10n();
  return (
    <GatePage testID="splash-screen">
      {error !== null ? (
        <ErrorState error={error} retry={onRetry} />
      ) : (
        <View style={styles.fill}>
          <View style={styles.center}>
            <KelvishLogo height={30} />
          </View>
          <View style={styles.progress}>
            <RunningBar label={pick('Yükleniyor', 'Loading')} />
          </View>
        </View>
      )}
    </GatePage>
  );
}

interface GateFrameProps {
  icon: KIcons;
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
  testID: string;
}

/**
 * Upper-cases the title by the app language, so callers pass it in normal case. The message
 * scrolls between a fixed logo and a fixed button, which keeps the button reachable under a long
 * text.
 */
function GateFrame({ icon, title, message, buttonLabel, onPress, testID }: GateFrameProps) {
  const { up } = useL10n();
  return (
    <GatePage testID={testID}>
      <View style={styles.frame}>
        <KelvishLogo height={22} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.frameBody}>
          <KIcon icon={icon} size={36} color={palette.ink} strokeWidth={1.2} />
          <KText accessibilityRole="header" style={[AppText.h1(), styles.centered]}>
            {up(title)}
          </KText>
          <KText style={[AppText.body(), styles.centered]}>{message}</KText>
        </ScrollView>
        <AppButton label={buttonLabel} onPress={onPress} height={52} />
      </View>
    </GatePage>
  );
}

/**
 * A null or empty store address falls back to the web shop. Null is possible when the service
 * demands an upgrade before a configuration is held.
 */
export function UpdateScreen({ storeUrl }: { storeUrl: string | null }) {
  const { pick } = useL10n();
  const c = useContainer();
  return (
    <GateFrame
      testID="update-screen"
      icon="info"
      title={pick('Güncelleme gerekli', 'Update required')}
      message={pick(
        'Uygulamayı kullanmaya devam etmek için lütfen son sürüme güncelleyin.',
        'Please update to the latest version to keep using the app.',
      )}
      buttonLabel={pick('Güncelle', 'Update')}
      onPress={() => void openExternal(c.urlLauncher, storeUrl || buildSettings.shopWebUrl, true)}
    />
  );
}

/**
 * A null or empty message gives way to the built-in text. The button clears the gate before the
 * new configuration has arrived, so this page can come back after the answer.
 */
export function MaintenanceScreen({ message }: { message: string | null }) {
  const { pick } = useL10n();
  const c = useContainer();
  return (
    <GateFrame
      testID="maintenance-screen"
      icon="clock"
      title={pick('Bakımdayız', 'Under maintenance')}
      message={message || pick('Kısa süre sonra yeniden buradayız.', 'We will be back shortly.')}
      buttonLabel={pick('Tekrar dene', 'Try again')}
      onPress={() => c.gate.retry()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 56, alignItems: 'center' },
  track: { width: 96, height: 1.5, overflow: 'hidden', backgroundColor: palette.hairline },
  segment: { width: 40, height: 1.5, backgroundColor: palette.ink },
  frame: { flex: 1, padding: 24, gap: 16 },
  frameBody: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  centered: { textAlign: 'center' },
});
