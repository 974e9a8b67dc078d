import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../core/util/text';
import type { AppForm } from '../../../core/widgets/app-form';
import { AppFormPage } from '../../../core/widgets/app-form-page';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface AuthFrameProps {
  title: string;
  subtitle?: string | null;
  form: AppForm;
  /** The fields and what stands between them and the general line. */
  children: ReactNode;
  submitLabel: string;
  onSubmit: () => void;
  /** Under the main button: the social buttons and the links to the other sign-in screens. */
  footer?: ReactNode;
}

/**
 * The frame of every sign-in screen: the page form frame (scaffold titled as the screen, a scroll
 * view that drops the keyboard on drag, the form's general line, the main button) with the title
 * as the page's heading and an optional subtitle above the fields.
 */
export function AuthFrame({
  title,
  subtitle,
  form,
  children,
  submitLabel,
  onSubmit,
  footer,
}: AuthFrameProps) {
  const { up } = useL10n();
  return (
    <AppFormPage title={title} form={form} submitLabel={submitLabel} onSubmit={onSubmit} footer={footer}>
      <View style={styles.head}>
        <KText style={AppText.h1()} accessibilityRole="header">
          {up(title)}
        </KText>
        {subtitle != null && subtitle !== '' ? (
          <KText style={AppText.body({ size: 14 })}>{subtitle}</KText>
        ) : null}
      </View>
      {children}
    </AppFormPage>
  );
}

const styles = StyleSheet.create({ head: { gap: 8, marginBottom: 4 } });
