/*
 * Moves one screen through two states, told apart by `confirmation`. While it is null the e-mail
 * form shows; a successful submit stores the service's answer there, and the next render replaces
 * the form with that message and an OK button. Both states share the title and the form object.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { AppText, textChecks } from '../../../core/util/text';
import { useAppForm } from '../../../core/widgets/app-form';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { Panel } from '../../account/widgets/panel';
import { onLine } from '../auth-actions';
import { AuthFrame } from '../widgets/auth-frame';

/** Asks the service to e-mail a reset link, then shows its confirmation. */
export function ForgotPasswordScreen() {
  const { pick, lang } = useL10n();
  const { auth, router } = useContainer();
  const form = useAppForm();
  const mounted = useMountedRef();
  // A ref, so typing does not render the screen again and `submit` reads the newest text whenever
  // it runs.
  const email = useRef('');
  const [confirmation, setConfirmation] = useState<string | null>(null);
  const title = pick('Şifremi unuttum', 'Forgot password');

  const submit = async () => {
    // With 'email' named, `onLine` makes the service's message for that field the text of the
    // general line, and nothing is left to show under the input.
    const result = await form.submit(() => onLine(() => auth.forgotPassword(email.current), 'email'));
    // The request can outlast the screen, so its answer is kept only while mounted; after a
    // failure the form simply stays.
    if (result.ok && mounted.current) setConfirmation(result.value);
  };

  if (confirmation !== null)
    return (
      <AuthFrame
        title={title}
        form={form}
        submitLabel={pick('Tamam', 'OK')}
        onSubmit={() => {
          // Pops without a value: asking for a link signs nobody in, so whoever pushed the screen
          // must not receive the true that `finishAuth` gives.
          if (router.hasRouteBelow()) router.pop();
        }}
      >
        <Panel filled>
          <View style={styles.row} accessible accessibilityLiveRegion="polite" aria-live="polite">
            <KIcon icon="mail" size={20} />
            <KText style={[AppText.ui(), styles.text]}>{confirmation}</KText>
          </View>
        </Panel>
      </AuthFrame>
    );

  return (
    <AuthFrame
      title={title}
      subtitle={pick(
        'E-posta adresinizi girin; şifre sıfırlama bağlantısını gönderelim.',
        'Enter your e-mail address and we will send you a password reset link.',
      )}
      form={form}
      submitLabel={pick('Bağlantı gönder', 'Send link')}
      onSubmit={() => void submit()}
    >
      <AppTextField
        form={form}
        name="email"
        label={pick('E-posta', 'E-mail')}
        onChangeText={(t) => (email.current = t)}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        validator={textChecks(lang).email}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
