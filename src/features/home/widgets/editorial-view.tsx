import { StyleSheet, Text, View } from 'react-native';

import type { EditorialBlock } from '../../../core/models/home';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface EditorialPiece {
  readonly text: string;
  readonly grey: boolean;
}

/**
 * The markup cut at every "*": pieces at odd positions are grey, so each "*" toggles the
 * emphasis. Empty pieces are dropped but keep their place in the count.
 */
export function editorialPieces(markup: string): EditorialPiece[] {
  return markup
    .split('*')
    .map((text, i) => ({ text, grey: i % 2 === 1 }))
    .filter((p) => p.text !== '');
}

const GREY = '#B4B4B4';

/** One large centred statement with grey emphasis; read out as its plain text. */
export function EditorialView({ block }: { block: EditorialBlock }) {
  const { up } = useL10n();
  const pieces = editorialPieces(block.markup);
  return (
    <View style={styles.box}>
      <KText
        testID="editorial"
        style={[AppText.display(30), styles.text]}
        accessible
        accessibilityLabel={block.text}
      >
        {pieces.map((p, i) => (
          <Text key={i} style={p.grey ? styles.grey : null}>
            {up(p.text)}
          </Text>
        ))}
      </KText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 22, paddingVertical: 44 },
  text: { textAlign: 'center' },
  grey: { color: GREY },
});
