import { NavigationContext } from '@react-navigation/native';
import { type ComponentRef, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n/l10n-context';
import { useContainer } from '../container-context';
import { palette } from '../theme/palette';
import { appBarTheme } from '../theme/theme';
import { IconBtn } from './icon-btn';
import { KelvishLogo } from './kelvish-logo';
import { KeyboardAvoidingBox } from './keyboard-insets';
import { OfflineBanner } from './offline-banner';
import { snackAnchor } from './overlay-registry';
import { KText } from './scaled-text';

export interface AppScaffoldProps {
  /** Shown upper-cased on one line; ignored when the logo is shown. */
  title?: string;
  showLogo?: boolean;
  /** Views at the right of the app bar, before the search button. */
  actions?: ReactNode;
  /** Adds a search button that opens the search page. */
  showSearch?: boolean;
  /** Under the body (the product page's buy bar). */
  bottomBar?: ReactNode;
  /** The page body, under the offline band; it shrinks when the keyboard opens. */
  children?: ReactNode;
}

const BAR_HEIGHT = 54;
const LEADING_WIDTH = 56;

/** Whether the page sits in a navigator, is focused, can go back, and is a tab's root. */
function usePagePlace() {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const unsubscribe = [
      navigation.addListener('focus', () => setFocused(true)),
      navigation.addListener('blur', () => setFocused(false)),
    ];
    return () => unsubscribe.forEach((remove) => remove());
  }, [navigation]);
  // A tab's first page can "go back" to the first tab; it still shows no back button.
  const inTab = navigation?.getState()?.type === 'tab';
  const canGoBack = navigation !== undefined && !inTab && navigation.canGoBack();
  return { focused, canGoBack, inTab };
}

/** The page frame: app bar, offline band, body and optional bottom bar. */
export function AppScaffold({
  title,
  showLogo = false,
  actions,
  showSearch = false,
  bottomBar,
  children,
}: AppScaffoldProps) {
  const { pick, up } = useL10n();
  const { router } = useContainer();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { focused, canGoBack, inTab } = usePagePlace();
  const [actionsWidth, setActionsWidth] = useState(0);
  const titleSide = Math.max(LEADING_WIDTH, actionsWidth);

  // Snack bars float above whatever lies under this page's body while it is shown.
  const body = useRef<ComponentRef<typeof View>>(null);
  const anchorId = useRef(0);
  useEffect(() => {
    if (anchorId.current === 0) anchorId.current = snackAnchor.newId();
    const id = anchorId.current;
    return () => snackAnchor.clear(id);
  }, []);
  const [bodyBottom, setBodyBottom] = useState<number | null>(null);
  useEffect(() => {
    const id = anchorId.current;
    if (focused && bodyBottom !== null) snackAnchor.set(id, Math.max(0, window.height - bodyBottom));
    else snackAnchor.clear(id);
  }, [focused, bodyBottom, window.height]);
  const onBodyLayout = () => {
    body.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && height > 0) setBodyBottom(y + height);
    });
  };

  let middle: ReactNode = null;
  if (showLogo) middle = <KelvishLogo height={21} color={palette.ink} />;
  else if (title !== undefined && title !== '')
    middle = (
      <KText style={appBarTheme.titleStyle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {up(title)}
      </KText>
    );

  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <View style={styles.leading}>
            {canGoBack ? (
              <IconBtn icon="back" label={pick('Geri', 'Back')} size={22} onPress={() => router.pop()} />
            ) : null}
          </View>
          <View style={styles.spacer} />
          <View
            style={styles.actions}
            onLayout={(event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width)}
          >
            {actions}
            {showSearch ? (
              <IconBtn
                icon="search"
                label={pick('Ara', 'Search')}
                size={22}
                onPress={() => void router.push('/search')}
              />
            ) : null}
          </View>
          <View style={[styles.title, { left: titleSide, right: titleSide }]}>{middle}</View>
        </View>
      </View>
      <KeyboardAvoidingBox style={styles.fill}>
        <View ref={body} style={styles.fill} onLayout={onBodyLayout}>
          <OfflineBanner />
          <View style={styles.fill}>{children}</View>
        </View>
        {bottomBar}
      </KeyboardAvoidingBox>
      {/* A tab's bar keeps clear of the system bar itself; pages above the tabs do it here. */}
      {inTab ? null : <View style={{ height: insets.bottom }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  appBar: {
    backgroundColor: appBarTheme.backgroundColor,
    borderBottomWidth: appBarTheme.borderBottomWidth,
    borderBottomColor: appBarTheme.borderBottomColor,
  },
  // The bottom line is drawn inside the bar's 54 px.
  bar: { height: BAR_HEIGHT - appBarTheme.borderBottomWidth, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, paddingLeft: 4, justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  fill: { flex: 1 },
});
