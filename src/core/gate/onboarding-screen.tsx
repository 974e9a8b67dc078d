/*
 * Shows three introduction pages in a horizontal pager, with a skip link above and a progress
 * strip and one button below. The page index decides the lit bars and the button's label and
 * action; it is set by scroll events and by the button. A button press sets the index first and
 * then animates a value whose listener scrolls the list, while a ref marks the run so that the
 * scroll events it causes do not set the index back. Skipping and pressing the button on the last
 * page both end in the same callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { AppButton } from '../widgets/app-button';
import { KIcon } from '../widgets/k-icon';
import type { KIcons } from '../widgets/k-icons';
import { KelvishLogo } from '../widgets/kelvish-logo';
import { LinkLabel } from '../widgets/link-label';
import { KText } from '../widgets/scaled-text';
import { GatePage } from './gate-screens';

interface OnboardingPage {
  readonly icon: KIcons;
  readonly title: string;
  readonly body: string;
}

/**
 * Rebuilt on each render in the current language. The icon is also the React key of the page and
 * of its strip bar, so two pages must not share one.
 */
function pagesFor(pick: <T>(tr: T, en: T) => T): readonly OnboardingPage[] {
  return [
    {
      icon: 'bag',
      title: pick('Alışveriş', 'Shopping'),
      body: pick(
        'Kadın ve çocuk koleksiyonlarını keşfedin, beğendiklerinizi favorilerinize ekleyin.',
        'Browse the women and kids collections and save what you like to your favorites.',
      ),
    },
    {
      icon: 'hanger',
      title: pick('Kiralama', 'Rental'),
      body: pick(
        'Özel günler için elbiseyi satın almadan, tarih seçerek kiralayın.',
        'Rent a dress for a special day by picking your dates, without buying it.',
      ),
    },
    {
      icon: 'box',
      title: pick('Sipariş takibi', 'Order tracking'),
      body: pick(
        'Siparişlerinizi uygulamadan takip edin, kargo ve durum bildirimlerini alın.',
        'Track your orders in the app and get shipping and status notifications.',
      ),
    },
  ];
}

/**
 * Pads a single digit only: 3 gives "03", but 10 would give "010".
 */
const two = (n: number) => `0${n}`;

/** The first start's three pages; the gate records the preference when `onDone` runs. */
export function OnboardingScreen({ onDone }: { onDone: () => void }) {
  const { pick } = useL10n();
  const pages = pagesFor(pick);
  const list = useRef<FlatList<OnboardingPage>>(null);
  // The window's width until the pager has measured itself.
  const window = useWindowDimensions();
  // 0 means not measured yet.
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const [index, setIndex] = useState(0);
  const last = pages.length - 1;

  // Runs again when the pager's size changes, for example on rotation; page width, item offsets
  // and the index calculation then follow the new width.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The button's page turn: 280 ms on an ease-out cubic curve, driven frame by frame, since the
  // list's own animated scroll has the platform's duration and curve.
  const [turn] = useState(() => new Animated.Value(0));
  // The last reported scroll position. It is a ref because it changes with every scroll event and
  // nothing drawn depends on it; the next button turn starts from it.
  const offset = useRef(0);
  // Paging would snap every step of the turn back to a page (the browser's scroll snapping).
  const [turning, setTurning] = useState(false);
  // Copies each value of the turn to the list without the list's own animation. Leaving the screen
  // removes the listener and stops a turn still running.
  useEffect(() => {
    const id = turn.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    return () => {
      turn.removeListener(id);
      turn.stopAnimation();
    };
  }, [turn]);
  // While the button's scroll runs, the pages it passes are not "shown".
  const target = useRef<{ from: number; to: number } | null>(null);
  // The nearest page counts as shown: with a width of 400, an offset of 180 rounds to page 0 and
  // 220 to page 1. The clamp keeps an overscroll past either end on a real page.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      if (width <= 0) return;
      const shown = Math.min(last, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
      const run = target.current;
      if (run !== null) {
        // On a turn from 0 to 1, events that still round to page 0 are dropped, otherwise the
        // label and strip would flick back. The first event that rounds to page 1 ends the run,
        // and scrolling sets the index again.
        if (shown >= run.from && shown < run.to) return;
        target.current = null;
      }
      setIndex((i) => (i === shown ? i : shown));
    },
    [width, last],
  );
  const next = () => {
    const to = Math.min(last, index + 1);
    target.current = { from: index, to };
    setIndex(to);
    // Stopping an earlier turn runs its end callback, which switches paging back on, so this must
    // come before paging is switched off for the new turn.
    turn.stopAnimation();
    // Starts from where the list really stands, which may be between two pages after an
    // interrupted turn.
    turn.setValue(offset.current);
    setTurning(true);
    // With a width of 400, the turn to page 2 ends at offset 800. The callback runs on an
    // interrupted turn as well as a finished one, so paging returns in both cases.
    Animated.timing(turn, {
      toValue: to * width,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => setTurning(false));
  };

  return (
    <GatePage testID="onboarding-screen">
      <View style={styles.top}>
        <KelvishLogo height={20} />
        <LinkLabel text={pick('Geç', 'Skip')} onPress={onDone} />
      </View>
      <View style={styles.pager} onLayout={onLayout}>
        {width > 0 ? (
          <FlatList
            ref={list}
            testID="onboarding-pager"
            data={pages}
            keyExtractor={(p) => p.icon}
            horizontal
            pagingEnabled={!turning}
            // The arrow keys turn its pages too.
            focusable
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onScrollBeginDrag={() => {
              // The finger takes over. With the run left in place, dragging back to the page it
              // came from would be ignored; with the turn left running, it would pull the list
              // against the finger.
              target.current = null;
              turn.stopAnimation();
            }}
            scrollEventThrottle={16}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            renderItem={({ item, index: i }) => (
              <ScrollView style={{ width }} contentContainerStyle={styles.page}>
                <KText
                  style={AppText.caption({ size: 11, color: palette.muted })}
                  aria-hidden
                >{`${two(i + 1)} / ${two(pages.length)}`}</KText>
                <KIcon icon={item.icon} size={44} color={palette.ink} strokeWidth={1.1} />
                <OnboardingTitle text={item.title} />
                <KText style={AppText.body({ size: 16 })}>{item.body}</KText>
              </ScrollView>
            )}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.strip} aria-hidden>
          {pages.map((p, i) => (
            <StripBar key={p.icon} on={i <= index} gap={i < last} />
          ))}
        </View>
        <AppButton
          testID="onboarding-next"
          label={index === last ? pick('Başla', 'Get started') : pick('İleri', 'Next')}
          onPress={index === last ? onDone : next}
          height={52}
        />
      </View>
    </GatePage>
  );
}

function OnboardingTitle({ text }: { text: string }) {
  const { up } = useL10n();
  return (
    <KText accessibilityRole="header" style={AppText.display(34)}>
      {up(text)}
    </KText>
  );
}

/**
 * The value starts at the bar's first state, so nothing animates on mount; a later change fades
 * over 200 ms from whatever colour the bar has reached. The native driver cannot animate a
 * background colour, so it is off here.
 */
function StripBar({ on, gap }: { on: boolean; gap: boolean }) {
  const [v] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(v, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [on, v]);
  const backgroundColor = v.interpolate({ inputRange: [0, 1], outputRange: [palette.hairline, palette.ink] });
  return (
    <Animated.View
      testID={on ? 'strip-on' : 'strip-off'}
      style={[styles.bar, gap ? styles.barGap : null, { backgroundColor }]}
    />
  );
}

/**
 * The pages grow to the pager's height, so short texts are centred and long ones scroll. The bars
 * share the strip's width equally, and the last one has no gap, so the strip ends flush with the
 * button.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  pager: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 18 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, gap: 20 },
  strip: { flexDirection: 'row' },
  bar: { flex: 1, height: 2 },
  barGap: { marginRight: 4 },
});
