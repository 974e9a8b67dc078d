/*
 * Collects the current password and a new one typed twice, then leaves checking, sending and
 * reporting to `submitPasswordChange`. The screen supplies two things: live access to its own
 * state, and the services the action needs. Local checks come from `passwordChecks` through the
 * form, while messages set by the action arrive in `fieldErrors` and are shown at the same fields.
 * On success the action can close the page with a result of `true`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppConfig, useContainer } from '../../../core/container-context';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { useAppForm } from '../../../core/widgets/app-form';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { KeyboardScroll } from '../../../core/widgets/keyboard-scroll';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import { submitPasswordChange } from '../password-actions';
import { DEFAULT_MIN_PASSWORD_LENGTH, passwordChecks, type PasswordField } from '../password-rules';
import { useBusyMark } from '../widgets/use-busy-mark';

/**
 * Keyed by the field names used below, each optional: a missing key means that the field has no
 * message from the action.
 */
type FieldErrors = Readonly<Partial<Record<PasswordField, string>>>;

/** The current password and a new one twice; the service closes the sessions on other devices. */
export function ChangePasswordScreen() {
  const l = useL10n();
  const { pick } = l;
  const { accountRepository, router } = useContainer();
  // The configuration may not be loaded yet; until then the default applies. Once it arrives the
  // screen renders again and the checks below use the configured length.
  const min = useAppConfig()?.minPasswordLength ?? DEFAULT_MIN_PASSWORD_LENGTH;
  // Built on each render, so the messages follow the current language and minimum length.
  const checks = passwordChecks(l, min);
  const form = useAppForm();
  const mounted = useMountedRef();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  // `busy` drives the button's spinner, while `busyMark` is what the action reads and sets.
  const [busy, busyMark] = useBusyMark(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  // Only `current` and `next` are handed over; the repeated password serves the local check and is
  // not passed on. Both the button and the keyboard's "done" key on the last field call this.
  const save = () =>
    void submitPasswordChange(
      { current, next },
      {
        // A getter, so the mark is read at the moment the action asks. A plain property would
        // freeze the value from when the object was built, and a second tap before the next render
        // could go unnoticed.
        get busy() {
          return busyMark.busy;
        },
        setBusy: busyMark.setBusy,
        setFieldErrors,
        // Lets the action find out after its request whether the page is still there, before it
        // touches state or navigation.
        isMounted: () => mounted.current,
      },
      {
        l,
        repository: accountRepository,
        // Runs the validators of the fields registered through `form`; a field without that prop
        // would be left out.
        validate: () => form.validate(),
        showSnack: showAppSnack,
        // Passes `true` to the opener, which can tell a finished change from a plain step back.
        close: () => router.pop(true),
      },
    );

  // The check for the repeated password is wrapped so that it compares with the `next` of the
  // current render: after "New password" is edited, the repeat is judged against the new text.
  // `keyboardShouldPersistTaps="handled"` lets a press on "Save" reach the button while the
  // keyboard is open, instead of merely closing the keyboard.
  return (
    <AppScaffold title={pick('Şifre değiştir', 'Change password')}>
      <KeyboardScroll contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <KText style={AppText.body({ size: 13.5 })}>
          {pick(
            'Şifreniz değiştiğinde diğer cihazlardaki uygulama oturumları kapanır.',
            'When your password changes, the app sessions on your other devices are closed.',
          )}
        </KText>
        <AppTextField
          form={form}
          name="current_password"
          label={pick('Mevcut şifre', 'Current password')}
          value={current}
          onChangeText={setCurrent}
          password
          autoComplete="current-password"
          returnKeyType="next"
          validator={checks.current}
          error={fieldErrors.current_password}
        />
        <AppTextField
          form={form}
          name="new_password"
          label={pick('Yeni şifre', 'New password')}
          value={next}
          onChangeText={setNext}
          password
          autoComplete="new-password"
          returnKeyType="next"
          validator={checks.next}
          error={fieldErrors.new_password}
        />
        <AppTextField
          form={form}
          name="confirm_password"
          label={pick('Yeni şifre (tekrar)', 'New password (again)')}
          value={again}
          onChangeText={setAgain}
          password
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={save}
          validator={(text) => checks.again(text, next)}
          error={fieldErrors.confirm_password}
        />
        <AppButton label={pick('Kaydet', 'Save')} loading={busy} onPress={save} />
      </KeyboardScroll>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
});
