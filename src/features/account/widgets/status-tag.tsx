import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface StatusTagProps {
  text: string;
  /** Black box with white text. */
  filled?: boolean;
  /** Error red for the border, and for the text of an unfilled tag. */
  danger?: boolean;
}

/** A small upper-cased label of a status. */
export const StatusTag = memo(function StatusTag({ text, filled = false, danger = false }: StatusTagProps) {
  const { up } = useL10n();
  const textColor = filled ? palette.paper : danger ? palette.error : palette.ink;
  return (
    <View
      testID="status-tag"
      style={[
        styles.box,
        {
          backgroundColor: filled ? palette.ink : palette.paper,
          borderColor: danger ? palette.error : palette.ink,
        },
      ]}
    >
      <KText style={AppText.caption({ size: 10, weight: 700, color: textColor })}>{up(text)}</KText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 4, borderWidth: 1 },
});
