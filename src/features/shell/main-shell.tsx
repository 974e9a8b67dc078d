/*
 * Draws the tabs and ties three outside signals to the app's state. Which tab is selected comes
 * from the index prop; a tap only reports through onSelect, so the bar changes once the parent
 * passes a new index. The cart count comes from useCartCount and reaches only the cart tab. Two
 * effects listen for the component's whole life, one to the auth store and one to the app
 * lifecycle, and both return their unsubscribe function as cleanup.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../../core/container-context';
import type { TabBarProps } from '../../core/router/route-table';
import { palette } from '../../core/theme/palette';
import { Tap } from '../../core/theme/press';
import { useTextScale } from '../../core/theme/text-scale';
import { AppText } from '../../core/util/text';
import { chosenState } from '../../core/widgets/chosen-state';
import { CountBadge } from '../../core/widgets/count-badge';
import { KIcon } from '../../core/widgets/k-icon';
import type { KIcons } from '../../core/widgets/k-icons';
import { KText } from '../../core/widgets/scaled-text';
import { showAppSnack } from '../../core/widgets/show-app-snack';
import { useL10n } from '../../l10n/l10n-context';
import { useCartCount } from '../cart/use-cart';

/**
 * Must stay the position of the 'bag' entry in TABS: both the badge and the refresh on tap depend
 * on it.
 */
const CART_TAB = 3;

/**
 * The position in this array is the index compared with the index prop and passed to onSelect, so
 * reordering changes what each number selects. The icon serves as the React key and must be
 * unique.
 */
const TABS: readonly { icon: KIcons; tr: string; en: string }[] = [
  { icon: 'home', tr: 'Ana Sayfa', en: 'Home' },
  { icon: 'cats', tr: 'Kategoriler', en: 'Categories' },
  { icon: 'heart', tr: 'Favoriler', en: 'Favorites' },
  { icon: 'bag', tr: 'Sepet', en: 'Cart' },
  { icon: 'user', tr: 'Hesabım', en: 'Account' },
];

/** The bar's height for a text scale: 59 at 0.9, 63 at 1.3 (the safe area comes on top). */
export const tabBarHeight = (scale: number): number => scale * 10 + 50;

/** What the tab is announced as: the label, and the count when there is one. */
export const tabAccessibilityLabel = (label: string, badge: number): string =>
  badge >= 1 ? `${label}, ${badge}` : label;

/**
 * The shell's bottom bar of five tabs. It also refreshes the cart on every cart-tab tap and on
 * coming back to the foreground, and tells the user once per rise that the member session was lost.
 */
export function MainShell({ index, onSelect }: TabBarProps) {
  const c = useContainer();
  const { pick } = useL10n();
  const scale = useTextScale();
  const insets = useSafeAreaInsets();
  const cartCount = useCartCount();

  const lostText = pick(
    'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
    'Your session has ended. Please sign in again.',
  );
  // A language change alters lostText and subscribes again. The baseline is then read afresh from
  // the current state, so a loss already announced is not repeated in the new language.
  useEffect(() => {
    let previous = c.auth.state.sessionLost;
    return c.auth.store.subscribe((s) => {
      if (s.sessionLost > previous) showAppSnack(lostText);
      // Updated on every change, also downwards. Going 0 → 1 shows the message, another change at
      // 1 stays silent, and after a drop to 0 the next rise shows it again.
      previous = s.sessionLost;
    });
  }, [c, lostText]);

  useEffect(
    () =>
      c.appLifecycle.subscribe((state) => {
        // ready is read when the event arrives and not when subscribing, so the effect need not
        // rerun as the session starts up. Before that point a return to the foreground is ignored.
        if (state === 'active' && c.auth.state.ready) void c.cart.refresh();
      }),
    [c],
  );

  // The refresh is started without waiting, so the switch of tab is not held up by the network. It
  // does not look at the current index, so tapping the cart while it is open refreshes too.
  const select = (i: number) => {
    if (i === CART_TAB) void c.cart.refresh();
    onSelect(i);
  };

  // The safe area is padding on the outer view, so it adds to the row's height: at scale 1.3 with
  // an inset of 34, the row keeps its 63 and 34 lie below it.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      <View style={[styles.row, { height: tabBarHeight(scale) }]}>
        {TABS.map((tab, i) => (
          <NavItem
            key={tab.icon}
            icon={tab.icon}
            label={pick(tab.tr, tab.en)}
            selected={i === index}
            badge={i === CART_TAB ? cartCount : 0}
            index={i}
            onPress={select}
          />
        ))}
      </View>
    </View>
  );
}

interface NavItemProps {
  icon: KIcons;
  label: string;
  selected: boolean;
  /**
   * Zero means no badge and leaves the announced label without a number.
   */
  badge: number;
  index: number;
  onPress: (index: number) => void;
}

/**
 * The icon box and caption are hidden from accessibility because the tap area already announces
 * label, count and selected state; otherwise they could be read twice.
 */
const NavItem = memo(function NavItem({ icon, label, selected, badge, index, onPress }: NavItemProps) {
  const { up } = useL10n();
  const color = selected ? palette.ink : palette.muted;
  const [shown] = useSelectionProgress(selected);
  // Only this line fades with the animated value. Icon and caption take their colour straight from
  // selected and switch at once.
  const barColor = shown.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', palette.ink] });
  return (
    <Tap
      style={styles.item}
      onPress={() => onPress(index)}
      accessibilityLabel={tabAccessibilityLabel(label, badge)}
      {...chosenState('button', selected)}
    >
      <Animated.View style={[styles.selection, { backgroundColor: barColor }]} />
      <View style={styles.iconBox} aria-hidden>
        <KIcon icon={icon} size={22} color={color} strokeWidth={selected ? 1.8 : 1.4} />
        {badge > 0 ? (
          <View style={styles.badge}>
            <CountBadge count={badge} />
          </View>
        ) : null}
      </View>
      <KText
        style={[AppText.style(700, 8.5, { width: 100, tracking: 0.05, height: 1.1, color }), styles.label]}
        numberOfLines={1}
        adjustsFontSizeToFit
        aria-hidden
      >
        {up(label)}
      </KText>
    </Tap>
  );
});

/** 0 → 1 over 180 ms as the tab becomes selected, back as it is left. */
function useSelectionProgress(selected: boolean): [Animated.Value] {
  // The initializer function creates the Animated.Value once, so the same value lives through
  // every render.
  const [value] = useState(() => new Animated.Value(selected ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // Shown as it is at first; only a change animates.
    if (first.current) {
      first.current = false;
      return;
    }
    // Starts from wherever the value stands, so a tab left halfway through its fade turns back
    // from there. The native driver is off because it cannot animate a background colour.
    const animation = Animated.timing(value, {
      toValue: selected ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade when the selection flips again or the tab unmounts, so two animations
    // never compete for the value.
    return () => animation.stop();
  }, [selected, value]);
  return [value];
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.paper,
    borderTopWidth: 1,
    borderTopColor: palette.hairline,
  },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  selection: { width: 22, height: 2, marginBottom: 8 },
  iconBox: { width: 22, height: 22 },
  badge: { position: 'absolute', top: -5, right: -9 },
  label: { marginTop: 5, textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 2 },
});
