/*
 * Draws one modal bottom sheet and plays its entrance, header drag and exit, while the decision to
 * close stays with the parent. The barrier, the close button and a long or fast drag call
 * `onDismiss`; the sheet leaves only once `closing` is set, and `onGone` follows when the exit has
 * finished. Its position is the sum of two animated values, the entrance offset and the drag
 * distance, so an exit after a drag goes on from where the finger let go.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type HostInstance,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { sheetTheme } from '../theme/theme';
import { AppText } from '../util/text';
import { IconBtn } from './icon-btn';
import { KeyboardAvoidingBox, useKeyboardHeight } from './keyboard-insets';
import { nativeDriver } from './native-driver';
import { KText } from './scaled-text';
import { useSheetFocus } from './sheet-focus';

export interface AppSheetFrameProps {
  title: string;
  /**
   * True puts the children in a ScrollView with its own padding; false lays them out plain, so
   * they bring their own.
   */
  scrollable: boolean;
  /** Set when the sheet was closed: it slides away, then `onGone` runs. */
  closing: boolean;
  onDismiss: () => void;
  /**
   * Not called when the exit is interrupted, for example by an unmount.
   */
  onGone: () => void;
  children: ReactNode;
}

// A drag down past half the sheet's height, or flung faster than this, dismisses it (px per ms).
const FLING_VELOCITY = 0.7;

/** One modal bottom sheet over its barrier, lifted by the keyboard, at most 90% of the screen high. */
export function AppSheetFrame({
  title,
  scrollable,
  closing,
  onDismiss,
  onGone,
  children,
}: AppSheetFrameProps) {
  const { pick, up } = useL10n();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // Runs from 0 (below the screen) to 1 (in place) and is the barrier's opacity too.
  const [shown] = useState(() => new Animated.Value(0));
  const [dragged] = useState(() => new Animated.Value(0));
  // Zero until the first layout; a release compares the drag distance with half of it.
  const [sheetHeight, setSheetHeight] = useState(0);
  const sheetRef = useRef<HostInstance>(null);
  const titleRef = useRef<HostInstance>(null);
  useSheetFocus(sheetRef, titleRef, !closing);

  // Holds the latest `onGone`, so the animation effect need not depend on it. As a dependency, a
  // new callback from a parent's render would stop and restart the animation.
  const onGoneNow = useRef(onGone);
  useEffect(() => {
    onGoneNow.current = onGone;
  });
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? 200 : 250,
      easing: closing ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    // A stopped animation also calls back, with `finished` false; without that check an unmount
    // during the exit would report the sheet as gone.
    animation.start(({ finished }) => {
      if (finished && closing) onGoneNow.current();
    });
    return () => animation.stop();
  }, [closing, shown]);

  // Dragging the header moves the sheet down with the finger. A touch that starts on the close
  // button stays that button's tap.
  const drag = useRef({ startY: 0, lastY: 0, lastTime: 0, velocity: 0 });
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    // Keeps the drag with the header when another view asks to take the touch over.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageY, timestamp } = event.nativeEvent;
      drag.current = { startY: pageY, lastY: pageY, lastTime: timestamp, velocity: 0 };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { pageY, timestamp } = event.nativeEvent;
      const state = drag.current;
      // Speed of the latest move alone, positive downwards: 14 px in 10 ms gives 1.4, above
      // FLING_VELOCITY. An event with an unchanged timestamp keeps the previous speed, which
      // avoids dividing by zero.
      if (timestamp > state.lastTime) state.velocity = (pageY - state.lastY) / (timestamp - state.lastTime);
      state.lastY = pageY;
      state.lastTime = timestamp;
      // The clamp stops an upward drag from lifting the sheet above its resting place.
      dragged.setValue(Math.max(0, pageY - state.startY));
    },
    onResponderRelease: () => {
      const state = drag.current;
      const distance = Math.max(0, state.lastY - state.startY);
      // For a 600 px sheet, 301 px dismisses at any speed, while 40 px needs a last move faster
      // than 0.7. A plain tap or a drag ending above its start has distance 0 and never dismisses.
      if (distance > 0 && (distance > sheetHeight / 2 || state.velocity > FLING_VELOCITY)) onDismiss();
      else Animated.spring(dragged, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
    },
    // A touch taken away by the system springs the sheet back, however far it was dragged.
    onResponderTerminate: () => {
      Animated.spring(dragged, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
    },
  };

  // In an 800 px window, `shown` at 0.25 puts the sheet 600 px down; a 100 px drag makes that 700.
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }),
    dragged,
  );
  // The order of the layers matters: the sheet comes last, above the pressable barrier, and its
  // box-none wrapper lets touches beside the sheet fall through to that barrier. While closing,
  // the whole frame ignores touches, so the exit cannot be dismissed again.
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: closing ? 'none' : 'box-none' }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]} />
      <Pressable
        testID="sheet-barrier"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessible={false}
        importantForAccessibility="no"
      />
      <KeyboardAvoidingBox style={[StyleSheet.absoluteFill, styles.lift, { paddingTop: insets.top }]}>
        <Animated.View
          testID="app-sheet"
          ref={sheetRef}
          role="dialog"
          aria-modal
          accessibilityLabel={title}
          tabIndex={-1}
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              maxHeight: window.height * 0.9,
              // The keyboard covers the system bar; without it the sheet keeps clear of that bar.
              paddingBottom: keyboard > 0 ? 0 : insets.bottom,
              transform: [{ translateY }],
            },
          ]}
        >
          <View testID="sheet-header" style={styles.header} {...dragHandlers}>
            <KText
              ref={titleRef}
              style={[AppText.label({ size: 12.5 }), styles.title]}
              accessibilityRole="header"
            >
              {up(title)}
            </KText>
            <IconBtn
              icon="close"
              label={pick('Kapat', 'Close')}
              size={22}
              color={palette.ink}
              onPress={onDismiss}
            />
          </View>
          {scrollable ? (
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={styles.body}>{children}</View>
          )}
        </Animated.View>
      </KeyboardAvoidingBox>
    </View>
  );
}

/**
 * `body` does not grow but may shrink, so short content keeps its own height and long content
 * gives way to the sheet's height limit.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: sheetTheme.barrierColor, pointerEvents: 'none' },
  lift: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: sheetTheme.backgroundColor,
    borderRadius: sheetTheme.borderRadius,
    flexShrink: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  title: { flex: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingLeft: 16, paddingTop: 18, paddingRight: 16, paddingBottom: 20 },
});
