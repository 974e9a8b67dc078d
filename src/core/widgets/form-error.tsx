import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { AppText } from '../util/text';
import { KText } from './scaled-text';

/** A form's general line: what no field shows, announced politely when it appears. */
export function FormError({ message }: { message: string | null | undefined }) {
  if (message == null || message === '') return null;
  return (
    <KText style={styles.general} accessibilityLiveRegion="polite" aria-live="polite">
      {message}
    </KText>
  );
}

const styles = StyleSheet.create({ general: { ...AppText.ui({ size: 12.5, color: palette.error }) } });
