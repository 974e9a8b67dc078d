/*
 * Explains what a deletion request means, shows a pending one, and sends a new one confirmed by
 * password or Google. Both buttons go through `send`, which hands the typed values, the screen's
 * state and the services to `sendDeletion`. A single busy mark records which method is running, so
 * the two can't be started side by side. Failures appear in the page through `error`, while a
 * finished request ends with a snack and a move to the account page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthState, useContainer, useFeatures } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { KIcon } from '../../../core/widgets/k-icon';
import { KeyboardScroll } from '../../../core/widgets/keyboard-scroll';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import { type DeletionMethod, sendDeletion } from '../deletion-actions';
import { useDeleteRequestQuery } from '../queries';
import { confirmDialog } from '../widgets/confirm-dialog';
import { fmtDate } from '../widgets/fmt-date';
import { Panel } from '../widgets/panel';
import { runWithSnack } from '../widgets/run-with-snack';
import { useBusyMark } from '../widgets/use-busy-mark';
import { useViewContext } from '../widgets/view-context';

/**
 * A path on the shop's site, opened through `openWebPath` and not a route of the app.
 */
const KVKK_PATH = '/hesabim/kvkk-haklarim';
/**
 * One shared array for members without linked providers. A literal `[]` in the selector would be a
 * new array on each run, which a store hook that compares by reference takes for a change.
 */
const NO_PROVIDERS: readonly string[] = [];

/** The member asks for the account's deletion, proving it with the password or a fresh Google sign-in. */
export function DeleteAccountScreen() {
  const l = useL10n();
  const { pick, up } = l;
  const c = useContainer();
  const ctx = useViewContext();
  // Takes just the data: while the request status loads, or if it can't be fetched, this is
  // undefined, the notice stays hidden and the rest of the page still works.
  const status = useDeleteRequestQuery().data;
  const providers = useAuthState((s) => s.user?.socialProviders ?? NO_PROVIDERS);
  const { loginGoogle } = useFeatures();
  // Needs both a linked Google account and the feature switch. A member with ['google'] sees no
  // Google button while `loginGoogle` is off.
  const googleOffered = providers.includes('google') && loginGoogle;
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  // Holds the running method instead of a boolean; null means idle. With 'google' running, the
  // Google button shows the spinner and the password button merely loses its handler.
  const [busy, busyMark] = useBusyMark<DeletionMethod | null>(null);
  // A message for the whole form, null when there is none. It is not tied to the password field,
  // since a Google attempt can fail too.
  const [error, setError] = useState<string | null>(null);

  // Passes the password and reason for either method, so with 'google' the password may be an
  // empty string. Nothing is checked here before the call: an empty password goes to
  // `sendDeletion` as it is.
  const send = (method: DeletionMethod) =>
    void sendDeletion(
      method,
      { password, reason },
      {
        // Read through a getter, so the action sees the mark as it is when asked, not as it was
        // when this render created the object. That matters for two quick taps, which may both
        // come from the same render.
        get busy() {
          return busyMark.busy;
        },
        setBusy: busyMark.setBusy,
        setError,
        isMounted: ctx.isMounted,
      },
      {
        l,
        repository: c.accountRepository,
        socialAuth: c.socialAuth,
        // Looked up when called, so a configuration that arrived after this render is used;
        // without one the list is empty.
        googleClientIds: () => c.config.state.config?.googleClientIds ?? [],
        appleOffered: false,
        // The action decides when to ask and with which words; the screen just lends its dialog.
        confirm: (message, confirm) => confirmDialog(ctx, message, confirm),
        logout: () => c.auth.logout(),
        // The message goes to `showAppSnack` and not to `setError`, because the form that shows
        // `error` is about to be left for '/account'.
        finish: (message) => {
          showAppSnack(message);
          c.router.go('/account');
        },
      },
    );
  // The result of `openWebPath` is dropped, but its promise is awaited, so a failure still reaches
  // `runWithSnack`. Without the await the rejection would escape it.
  const openRights = () =>
    void runWithSnack(ctx, async () => void (await c.accountRepository.openWebPath(KVKK_PATH)));
  const note = AppText.body({ size: 13.5 });

  // The pending notice tests for `=== true`, so an unknown status counts as no notice. It is
  // information only: the send buttons depend on `busy` alone and stay usable beside it. The
  // reason is optional and capped at 500 characters. The error text is a polite live region, so
  // screen readers announce it when it appears without interrupting what they are reading.
  return (
    <AppScaffold title={pick('Hesabı sil', 'Delete account')}>
      <KeyboardScroll contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <KText style={AppText.h1()} accessibilityRole="header">
          {up(pick('Hesabı sil', 'Delete account'))}
        </KText>
        <KText style={AppText.body()}>
          {pick(
            'Hesap silme talebiniz KVKK kapsamında kaydedilir ve 30 gün içinde değerlendirilip işleme alınır.',
            'Your deletion request is recorded under the Turkish data protection law (KVKK) and reviewed and processed within 30 days.',
          )}
        </KText>
        {[
          pick(
            'Talep gönderildiğinde bu ve diğer cihazlardaki uygulama oturumlarınız kapanır.',
            'When the request is sent, your app sessions on this and other devices are closed.',
          ),
          pick(
            'Talep işlenene kadar hesabınız etkin kalır; bu sürede yeniden giriş yapabilirsiniz.',
            'Your account stays active until the request is processed; you can sign in again meanwhile.',
          ),
        ].map((text) => (
          <View key={text} style={styles.note}>
            <KIcon icon="info" size={16} color={palette.ink} />
            <KText style={[note, styles.noteText]}>{text}</KText>
          </View>
        ))}
        {status?.hasRequest === true ? (
          <Panel filled>
            <KText style={AppText.ui({ size: 13, weight: 600, color: palette.ink })}>
              {pick('Bekleyen bir silme talebiniz var (', 'You have a pending deletion request (')}
              {fmtDate(l, status.requestedAt)}
              {').'}
            </KText>
          </Panel>
        ) : null}
        <AppTextField
          label={pick('Ayrılma nedeniniz (isteğe bağlı)', 'Why are you leaving? (optional)')}
          value={reason}
          onChangeText={setReason}
          numberOfLines={3}
          maxLength={500}
          autoCapitalize="sentences"
        />
        <View>
          <AppTextField
            label={pick('Şifre', 'Password')}
            value={password}
            onChangeText={setPassword}
            password
            autoComplete="current-password"
          />
          <KText style={[AppText.ui({ size: 12, color: palette.muted }), styles.hint]}>
            {pick('Onaylamak için şifrenizi girin.', 'Enter your password to confirm.')}
          </KText>
        </View>
        {error !== null ? (
          <KText
            style={AppText.ui({ size: 13, color: palette.error })}
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {error}
          </KText>
        ) : null}
        <AppButton
          label={pick('Silme talebini gönder', 'Send deletion request')}
          loading={busy === 'password'}
          onPress={busy === null ? () => send('password') : undefined}
        />
        {googleOffered ? (
          <>
            <KText style={AppText.ui({ size: 12, color: palette.muted })}>
              {pick(
                'Hesabınızı Apple ya da Google ile açtıysanız şifre yerine o hesapla doğrulayın.',
                'If you signed up with Apple or Google, verify with that account instead of a password.',
              )}
            </KText>
            <AppButton
              kind="outline"
              label={pick('Google ile doğrula ve gönder', 'Verify with Google and send')}
              loading={busy === 'google'}
              onPress={busy === null ? () => send('google') : undefined}
            />
          </>
        ) : null}
        <View style={styles.center}>
          <LinkLabel text={pick('KVKK haklarım', 'My data rights (KVKK)')} onPress={openRights} />
        </View>
      </KeyboardScroll>
    </AppScaffold>
  );
}

/**
 * `noteText` takes the remaining width, so long notes wrap beside their icon instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  noteText: { flex: 1, marginLeft: 10 },
  hint: { marginTop: 6 },
  center: { alignItems: 'center' },
});
