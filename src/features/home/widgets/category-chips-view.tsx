/*
 * Lays out the block's chips in centred rows that wrap, under an optional title, and passes the
 * pressed chip's own target to onOpen. An empty title drops the heading altogether, so a screen
 * reader finds no blank header.
 */
import { StyleSheet, View } from 'react-native';

import type { CategoryChipsBlock } from '../../../core/models/home';
import type { LinkTarget } from '../../../core/models/link-target';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { CategoryChipButton } from '../../../core/widgets/category-chip-button';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export function CategoryChipsView({
  block,
  onOpen,
}: {
  block: CategoryChipsBlock;
  onOpen: (target: LinkTarget) => void;
}) {
  const { up } = useL10n();
  return (
    <View testID="home-chips" style={styles.box}>
      {block.title !== '' ? (
        <KText style={[AppText.caption({ color: palette.muted }), styles.title]} accessibilityRole="header">
          {up(block.title)}
        </KText>
      ) : null}
      <View style={styles.chips}>
        {block.items.map((chip, i) => (
          <CategoryChipButton key={i} label={chip.name} onPress={() => onOpen(chip.target)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The gap of 8 is between columns only; the distance between wrapped rows comes from the height of
 * the chip buttons themselves.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 28, alignItems: 'center' },
  title: { marginBottom: 10, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8 },
});
