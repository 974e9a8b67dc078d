/*
 * Draws the account tab from the signed-in user, the app configuration, the feature switches and
 * the unread count. The menu rules turn these into lists of entries, which are rendered as rows
 * and report a tap back through one shared handler; that handler either pushes an in-app route or
 * opens a signed web page. Whether there is a user decides the header, the bell, the member rows
 * and the sign-out button, while the language row, help rows and version are shown to guests too.
 * Signing in or out therefore redraws the same screen with other parts.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  useAppConfig,
  useAppLang,
  useAuthState,
  useContainer,
  useFeatures,
} from '../../../core/container-context';
import type { AppUser } from '../../../core/models/app-user';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { Hairline } from '../../../core/widgets/hairline';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KText } from '../../../core/widgets/scaled-text';
import { confirmDialog } from '../../../core/widgets/show-app-dialog';
import type { AppLang } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-context';
import { openSignedPage, signOut } from '../account-actions';
import {
  bellLabel,
  headerName,
  helpRows,
  memberRows,
  type MenuEntry,
  pointsChip,
} from '../account-menu-rules';
import { useUnreadCount } from '../use-unread-count';
import { LanguageRow } from '../widgets/language-row';
import { MenuEntries } from '../widgets/menu-entries';
import { useViewContext } from '../widgets/view-context';

/**
 * Derived from the `row` kind of menu entry, so the tap handler's parameter follows the menu rules
 * if their targets change.
 */
type Open = Extract<MenuEntry, { kind: 'row' }>['open'];

/** The account tab: a guest's invitation or the member's header and menu, language, help and version. */
export function AccountScreen() {
  // All hooks run before anything depends on `user`, so their order stays the same when a member
  // signs out while the screen is mounted.
  const l = useL10n();
  const c = useContainer();
  const user = useAuthState((s) => s.user);
  const config = useAppConfig();
  const features = useFeatures();
  const unread = useUnreadCount();
  const lang = useAppLang();
  const ctx = useViewContext();

  // The shape of the target picks the way: one with a `push` key goes to the router, any other is
  // treated as a web target, whose path is requested through the repository. `void` marks the
  // promises as deliberately not awaited. The callback is memoized because both menu lists receive
  // it.
  const onOpen = useCallback(
    (open: Open) => {
      if ('push' in open) void c.router.push(open.push);
      else void openSignedPage(ctx, (path) => c.accountRepository.openWebPath(path), open.web);
    },
    [c, ctx],
  );
  const onLanguage = useCallback((code: AppLang) => void c.locale.set(code), [c]);
  // The dialog and the logout call are handed in as functions, so `signOut` controls when they
  // run. `logout` is wrapped in an arrow to keep `c.auth` as its receiver.
  const onSignOut = useCallback(
    () => void signOut(ctx, { confirm: confirmDialog, logout: () => c.auth.logout() }),
    [c, ctx],
  );
  // A guest gets an empty list, not a missing one, so `MenuEntries` can be rendered without a
  // check. `unread` is a dependency because the member rows are built from it.
  const member = useMemo(() => (user ? memberRows(features, unread) : []), [user, features, unread]);
  const help = useMemo(() => helpRows(config, features), [config, features]);

  // Null for a guest, which leaves the title bar without an action. The unread count goes into the
  // label as well as the badge, so screen readers can get it too.
  const bell = user ? (
    <IconBtn
      icon="bell"
      size={22}
      badge={unread}
      label={bellLabel(l, unread)}
      onPress={() => void c.router.push('/notifications')}
    />
  ) : null;

  return (
    <AppScaffold title={l.pick('Hesabım', 'Account')} actions={bell}>
      <ScrollView contentContainerStyle={styles.list} testID="account-list">
        {user ? <MemberHeader user={user} /> : <GuestHeader />}
        <Hairline />
        <MenuEntries entries={member} onOpen={onOpen} />
        <LanguageRow code={lang} onChange={onLanguage} />
        <MenuEntries entries={help} onOpen={onOpen} />
        {user ? (
          <View style={styles.signOut}>
            <AppButton label={l.pick('Çıkış yap', 'Sign out')} kind="outline" onPress={onSignOut} />
          </View>
        ) : null}
        <KText style={[AppText.ui({ size: 11.5, color: palette.muted }), styles.version]}>
          {`${l.pick('Sürüm ', 'Version ')}${c.appVersion}`}
        </KText>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * Takes the place of the member header while there is no user. The text is picked by language
 * first and only then passed to `up`, so the transformation works on the wording actually shown.
 */
function GuestHeader() {
  const { pick, up } = useL10n();
  const { router } = useContainer();
  return (
    <View style={styles.header}>
      <KText style={AppText.h2()} accessibilityRole="header">
        {up(pick('Kelvish hesabınız', 'Your Kelvish account'))}
      </KText>
      <KText style={[AppText.body({ size: 13.5 }), styles.gapS]}>
        {pick(
          'Siparişlerinizi takip etmek, favorilerinizi ve sepetinizi tüm cihazlarınızda görmek için giriş yapın.',
          'Sign in to track your orders and see your favorites and cart on all your devices.',
        )}
      </KText>
      <View style={styles.gapL}>
        <AppButton
          label={pick('Giriş yap', 'Sign in')}
          kind="primary"
          onPress={() => void router.push('/login')}
        />
      </View>
      <View style={styles.gapS}>
        <AppButton
          label={pick('Üye ol', 'Create account')}
          kind="outline"
          onPress={() => void router.push('/register')}
        />
      </View>
    </View>
  );
}

function MemberHeader({ user }: { user: AppUser }) {
  const l = useL10n();
  // `useFeatures()` is a hook even as an argument, so this call must stay unconditional. When the
  // result is null the whole box is left out below; otherwise its padding and background would
  // show as an empty block.
  const chip = pointsChip(l, user, useFeatures());
  return (
    <View style={styles.header}>
      <KText style={AppText.h2()} accessibilityRole="header">
        {headerName(l, user)}
      </KText>
      <KText style={[AppText.ui({ size: 12.5, color: palette.muted }), styles.gapXS]}>{user.email}</KText>
      {chip !== null ? (
        <View style={styles.chip}>
          <KText style={AppText.caption({ weight: 700, color: palette.ink })} numberOfLines={1}>
            {chip}
          </KText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list itself has no side padding, so the menu rows and the hairline can reach the screen
 * edges; the header and the sign-out block bring their own 16. `alignSelf: 'flex-start'` keeps the
 * chip as wide as its text, where a column would otherwise stretch it.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 32 },
  header: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 22 },
  gapXS: { marginTop: 4 },
  gapS: { marginTop: 8 },
  gapL: { marginTop: 18 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: palette.surface,
  },
  signOut: { paddingHorizontal: 16, marginTop: 28 },
  version: { textAlign: 'center', marginTop: 26 },
});
