/*
 * Collects an e-mail and a password, sends them through the shared form to the auth controller,
 * and closes the screen with `finishAuth` once the sign-in is accepted. A second way to the same
 * end runs through `createAccount`: the register screen is pushed on top, and its result decides
 * whether this screen closes too. The typed text lives in refs that `submit` reads at the moment
 * of sending. The submit button and the keyboard's done key on the password field both lead to
 * `submit`.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { AppText, textChecks } from '../../../core/util/text';
import { useAppForm } from '../../../core/widgets/app-form';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { finishAuth } from '../auth-actions';
import { fieldsCoverRefusal } from '../auth-rules';
import { AuthFrame } from '../widgets/auth-frame';
import { SocialButtons } from '../widgets/social-buttons';

/** Sign-in by e-mail and password, with the ways to reset, register and the social sign-ins. */
export function LoginScreen() {
  const { pick, lang } = useL10n();
  const { auth, router } = useContainer();
  const form = useAppForm({ fieldsCover: (keys) => fieldsCoverRefusal('login', keys) });
  const mounted = useMountedRef();
  // Refs rather than state: a keystroke re-renders nothing here, and `submit` still reads the
  // latest text.
  const email = useRef('');
  const password = useRef('');
  const checks = textChecks(lang);
  const title = pick('Giriş yap', 'Sign in');

  const submit = async () => {
    const result = await form.submit(() => auth.login(email.current, password.current));
    // The screen can be left while the request runs; without the mounted check a late answer would
    // still navigate, moving whatever page is on top by then.
    if (result.ok && mounted.current) finishAuth(router);
  };

  const createAccount = async () => {
    // `push` resolves when the register screen is closed, with the value it was closed with. A
    // plain back gives something other than `true`, and the sign-in form stays open for another
    // try.
    const signedIn = await router.push<unknown>('/register');
    if (signedIn === true && mounted.current) finishAuth(router);
  };

  return (
    <AuthFrame
      title={title}
      form={form}
      submitLabel={title}
      onSubmit={() => void submit()}
      footer={
        <>
          <SocialButtons showPhone />
          <View style={styles.line}>
            <KText style={AppText.ui({ color: palette.muted })}>
              {pick('Hesabınız yok mu?', 'No account yet?')}
            </KText>
            <LinkLabel text={pick('Üye ol', 'Create account')} onPress={() => void createAccount()} />
          </View>
        </>
      }
    >
      <AppTextField
        form={form}
        name="email"
        label={pick('E-posta', 'E-mail')}
        onChangeText={(t) => (email.current = t)}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        validator={checks.email}
      />
      <AppTextField
        form={form}
        name="password"
        label={pick('Şifre', 'Password')}
        onChangeText={(t) => (password.current = t)}
        password
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        validator={(t) => (t === '' ? pick('Bu alan gerekli.', 'This field is required.') : null)}
      />
      <View style={styles.forgot}>
        <LinkLabel
          text={pick('Şifremi unuttum', 'Forgot password')}
          onPress={() => void router.push('/forgot-password')}
        />
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { flexDirection: 'row', justifyContent: 'flex-end' },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
