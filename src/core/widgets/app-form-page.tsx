import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from './app-button';
import type { AppForm } from './app-form';
import { AppScaffold } from './app-scaffold';
import { FormError } from './form-error';
import { KeyboardScroll } from './keyboard-scroll';

export interface AppFormPageProps {
  title: string;
  form: AppForm;
  /** The fields (and any text above them), joined to `form`. */
  children: ReactNode;
  submitLabel: string;
  /** Usually `() => void form.submit(...)`. */
  onSubmit: () => void;
  /** Under the submit button: links to the neighbouring pages. */
  footer?: ReactNode;
}

/**
 * The frame of a page that is one form: the page scaffold, a scroll view that keeps the focused
 * field above the keyboard, the fields, the form's general line and the submit button.
 */
export function AppFormPage({ title, form, children, submitLabel, onSubmit, footer }: AppFormPageProps) {
  return (
    <AppScaffold title={title}>
      <KeyboardScroll
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
        <FormError message={form.generalError} />
        <AppButton label={submitLabel} loading={form.busy} onPress={onSubmit} />
        {footer}
      </KeyboardScroll>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ column: { gap: 16, padding: 16 } });
