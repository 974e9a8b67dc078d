import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthState, useContainer } from '../../../core/container-context';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { AppText, textChecks } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { type AppForm, useAppForm } from '../../../core/widgets/app-form';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { FormError } from '../../../core/widgets/form-error';
import { KText } from '../../../core/widgets/scaled-text';
import { useAppSheet } from '../../../core/widgets/show-app-sheet';
import { useL10n } from '../../../l10n/l10n-context';

export interface FormSheetProps {
  intro?: string | null;
  /** The sheet's own fields; those joined to `form` under a service key show its messages. */
  buildFields: (form: AppForm) => ReactNode;
  /** Given the guest's name and e-mail (null for a member, and the name when not asked); answers the message. */
  onSubmit: (name: string | null, email: string | null) => Promise<string>;
  submitLabel: string;
  /** A guest also gives a name. */
  askName: boolean;
}

/**
 * The frame of the product page's small forms: the sheet's fields, the guest's name and e-mail
 * while nobody is signed in, one general error line and the submit button. A success closes the
 * sheet with the service's message. A service message for a field this sheet doesn't show to this
 * user (an e-mail message for a member, a name message on an alert) goes to the general line too,
 * so a refusal is never silent.
 */
export function FormSheet({ intro, buildFields, onSubmit, submitLabel, askName }: FormSheetProps) {
  const { pick, lang } = useL10n();
  const container = useContainer();
  const sheet = useAppSheet<string>();
  const form = useAppForm();
  const guest = useAuthState((s) => s.user === null);
  const name = useRef('');
  const email = useRef('');
  const [done, setDone] = useState(false);
  const mounted = useMountedRef();

  const submit = async () => {
    const result = await form.submit(() => {
      // The session as it is now, not as it was drawn.
      const isGuest = container.auth.state.user === null;
      return onSubmit(isGuest && askName ? name.current : null, isGuest ? email.current : null);
    });
    if (!result.ok || !mounted.current) return;
    setDone(true);
    sheet.close(result.value);
  };

  return (
    <View style={styles.column}>
      {intro != null && intro !== '' ? <KText style={AppText.body()}>{intro}</KText> : null}
      {buildFields(form)}
      {guest && askName ? (
        <AppTextField
          form={form}
          name="user_name"
          label={pick('Adınız', 'Your name')}
          onChangeText={(t) => (name.current = t)}
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="next"
          validator={textChecks(lang).required}
        />
      ) : null}
      {guest ? <GuestEmailField form={form} onChange={(t) => (email.current = t)} /> : null}
      <FormError message={form.generalError} />
      <AppButton label={submitLabel} loading={form.busy || done} onPress={() => void submit()} />
    </View>
  );
}

/** The guest's e-mail; it shows the service's "user_email" message, else its "email" one. */
function GuestEmailField({ form, onChange }: { form: AppForm; onChange: (text: string) => void }) {
  const { pick, lang } = useL10n();
  // Joined under both keys, so either counts as shown here.
  useEffect(() => form.register('email', () => null), [form]);
  return (
    <AppTextField
      form={form}
      name="user_email"
      error={form.errorOf('email')}
      label={pick('E-posta', 'E-mail')}
      onChangeText={onChange}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      validator={textChecks(lang).email}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
