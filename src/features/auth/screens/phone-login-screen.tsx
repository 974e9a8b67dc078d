/*
 * Signs a member in with an SMS code in two steps on one screen. The `sent` flag picks the step:
 * while it is false the submit button asks for a code, and once it is true the phone field is
 * locked, the code field appears and the same button verifies. Both requests go through one form,
 * so they share its general error line. A successful verification ends in `finishAuth`, and
 * "Change number" leads back to the first step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { useAppForm } from '../../../core/widgets/app-form';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { LinkLabel } from '../../../core/widgets/link-label';
import { useL10n } from '../../../l10n/l10n-context';
import { finishAuth, onLine } from '../auth-actions';
import { CODE_LENGTH, codeDigits, codeToFill, isPhoneNumber } from '../auth-rules';
import { AuthFrame } from '../widgets/auth-frame';

/** Sign-in by a code sent to the account's verified phone: send the code, then verify it. */
export function PhoneLoginScreen() {
  const { pick } = useL10n();
  const { auth, router } = useContainer();
  const form = useAppForm();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [sent, setSent] = useState(false);
  const [message, setMessage] = useState('');
  const required = pick('Bu alan gerekli.', 'This field is required.');
  const title = pick('Telefon ile giriş', 'Sign in with phone');

  // Every failure goes on the general line; the service's field messages speak through its message.
  const sendCode = async () => {
    const result = await form.submit(() => onLine(() => auth.phoneStart(phone)));
    // A failure leaves `sent` false, so the phone field stays editable and sending can be tried
    // again.
    if (!result.ok || !mounted.current) return;
    setSent(true);
    setMessage(result.value.message);
    // `codeToFill` gives null when there is nothing to fill. With a debug code of 654321 a
    // development build shows 654321 in the field, while a release build leaves it empty.
    const fill = codeToFill(result.value.debugCode, __DEV__);
    if (fill !== null) setCode(fill);
  };
  // Sends the `phone` state again beside the code. It is still the number the code went to,
  // because the field cannot be edited while `sent` is true.
  const verify = async () => {
    const result = await form.submit(() => onLine(() => auth.phoneVerify(phone, code)));
    if (result.ok && mounted.current) finishAuth(router);
  };
  // The code and the error belong to the old number, so both are cleared; otherwise a stale code
  // would reappear after the next send. The phone text is kept, ready to be corrected.
  const changeNumber = () => {
    setSent(false);
    setCode('');
    form.setGeneralError(null);
  };

  return (
    <AuthFrame
      title={title}
      subtitle={
        sent
          ? message
          : pick(
              'Hesabınıza kayıtlı ve doğrulanmış telefon numaranızı girin; SMS ile giriş kodu gönderelim.',
              'Enter the verified phone number on your account and we will text you a sign-in code.',
            )
      }
      form={form}
      submitLabel={
        sent ? pick('Doğrula ve giriş yap', 'Verify and sign in') : pick('Kod gönder', 'Send code')
      }
      onSubmit={() => void (sent ? verify() : sendCode())}
      footer={
        sent ? (
          <View style={styles.center}>
            <LinkLabel text={pick('Numarayı değiştir', 'Change number')} onPress={changeNumber} />
          </View>
        ) : null
      }
    >
      <AppTextField
        form={form}
        name="phone"
        label={pick('Telefon', 'Phone')}
        placeholder="05XX XXX XX XX"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="done"
        editable={!sent}
        onSubmitEditing={() => void (sent ? undefined : sendCode())}
        validator={(t) => (isPhoneNumber(t) ? null : required)}
      />
      {sent ? (
        <AppTextField
          form={form}
          name="code"
          label={pick('SMS kodu', 'SMS code')}
          value={code}
          onChangeText={setCode}
          inputFilter={codeDigits}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          returnKeyType="done"
          autoFocus
          onSubmitEditing={() => void verify()}
          validator={(t) => (t.length === CODE_LENGTH ? null : required)}
        />
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center' } });
