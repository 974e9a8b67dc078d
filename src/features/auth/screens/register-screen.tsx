/*
 * Gathers the registration fields in one state object and sends them with the consent and
 * newsletter choices to the auth controller. `submit` first checks the consent, which lives
 * outside the form's fields, and only then hands over to `form.submit`; success ends in
 * `finishAuth`. The service's config sets the minimum password length, and a feature switch
 * decides whether the newsletter row exists. The sign-in link in the footer goes back when a route
 * lies below and otherwise opens `/login`, so it works from a direct opening too.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig, useContainer, useFeatures } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { AppText, textChecks } from '../../../core/util/text';
import { useAppForm } from '../../../core/widgets/app-form';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { CheckRow } from '../../../core/widgets/check-row';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { finishAuth } from '../auth-actions';
import { fieldsCoverRefusal, minPasswordLength, passwordTooShortText } from '../auth-rules';
import { AuthFrame } from '../widgets/auth-frame';
import { consentSentence, ConsentText } from '../widgets/consent-text';
import { SocialButtons } from '../widgets/social-buttons';

/** Creates an account: five fields, the consent, the newsletter where it is offered. */
export function RegisterScreen() {
  // Kept whole as well as unpacked, because `passwordTooShortText` takes the full object.
  const l = useL10n();
  const { pick, lang } = l;
  const { auth, router } = useContainer();
  const config = useAppConfig();
  const features = useFeatures();
  const form = useAppForm({ fieldsCover: (keys) => fieldsCoverRefusal('register', keys) });
  const mounted = useMountedRef();
  // State rather than refs: the validator of the repeated password compares with
  // `values.password`, so it needs a render with the current text. The keys are the names
  // `auth.register` takes, which is why `passwordConfirm` differs from the field name
  // `password_confirm`.
  const [values, setValues] = useState({ name: '', email: '', phone: '', password: '', passwordConfirm: '' });
  const [consent, setConsent] = useState(false);
  const [newsletter, setNewsletter] = useState(false);
  const checks = textChecks(lang);
  const required = pick('Bu alan gerekli.', 'This field is required.');
  // The same number feeds both the check and its message, so the two cannot disagree. With a
  // configured minimum of 8, a password of seven characters is refused with a text that names 8.
  const min = minPasswordLength(config);
  const title = pick('Üye ol', 'Create account');

  const submit = async () => {
    // The branch without consent does not pass through `form.submit`, so the busy check has to
    // stand here. Without it, a second press after unticking the box could put the consent message
    // over a request that is still running.
    if (form.busy) return;
    if (!consent) {
      // Every field shows its message too, but nothing is sent without the consent.
      form.validate();
      form.setGeneralError(
        pick('Devam etmek için aydınlatma metnini onaylayın.', 'Please accept the notice to continue.'),
      );
      return;
    }
    // `consent` can be a literal because the branch above has already returned when the box is
    // unticked. The newsletter tick counts only while the feature is on: if the box was ticked and
    // the switch then went off, the row is gone and false is sent.
    const result = await form.submit(() =>
      auth.register({ ...values, consent: true, newsletter: features.newsletter && newsletter }),
    );
    // A refusal keeps the screen and its typed values; an answer that arrives after the screen was
    // left must not navigate.
    if (result.ok && mounted.current) finishAuth(router);
  };

  // Returns the change handler for one key. The update builds on the previous state, so when
  // autofill changes several fields at once, no change overwrites another with an old copy.
  const set = (key: keyof typeof values) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  return (
    <AuthFrame
      title={title}
      form={form}
      submitLabel={title}
      onSubmit={() => void submit()}
      footer={
        <>
          <SocialButtons showPhone={false} />
          <View style={styles.line}>
            <KText style={AppText.ui({ color: palette.muted })}>
              {pick('Zaten üye misiniz?', 'Already a member?')}
            </KText>
            <LinkLabel
              text={pick('Giriş yap', 'Sign in')}
              onPress={() => (router.hasRouteBelow() ? router.pop() : router.go('/login'))}
            />
          </View>
        </>
      }
    >
      <AppTextField
        form={form}
        name="name"
        label={pick('Ad Soyad', 'Full name')}
        onChangeText={set('name')}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        validator={(t) => (t.trim().length >= 2 ? null : required)}
      />
      <AppTextField
        form={form}
        name="email"
        label={pick('E-posta', 'E-mail')}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        validator={checks.email}
      />
      <AppTextField
        form={form}
        name="phone"
        label={pick('Telefon (isteğe bağlı)', 'Phone (optional)')}
        placeholder="05XX XXX XX XX"
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="next"
      />
      <AppTextField
        form={form}
        name="password"
        label={pick('Şifre', 'Password')}
        onChangeText={set('password')}
        password
        autoComplete="new-password"
        returnKeyType="next"
        validator={checks.minLength(min, passwordTooShortText(l, min), true)}
      />
      <AppTextField
        form={form}
        name="password_confirm"
        label={pick('Şifre (tekrar)', 'Confirm password')}
        onChangeText={set('passwordConfirm')}
        password
        autoComplete="new-password"
        returnKeyType="done"
        validator={(t) =>
          t === values.password ? null : pick('Şifreler eşleşmiyor.', 'Passwords do not match.')
        }
      />
      <CheckRow
        isChecked={consent}
        onValueChange={(checked) => {
          // Ticking clears the general line, since the request to accept the notice is then met.
          // Whatever else stood on that line goes with it. Unticking leaves the line alone; the
          // next submit will ask again.
          setConsent(checked);
          if (checked) form.setGeneralError(null);
        }}
        label={<ConsentText config={config} />}
        accessibilityLabel={consentSentence(pick)}
        labelHasLinks
      />
      {features.newsletter ? (
        <CheckRow
          isChecked={newsletter}
          onValueChange={setNewsletter}
          label={
            <KText style={AppText.ui({ size: 13 })}>
              {pick(
                'Yeni sezon ve kampanyalardan e-posta ile haberdar olmak istiyorum.',
                'I want to hear about new seasons and offers by e-mail.',
              )}
            </KText>
          }
        />
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
