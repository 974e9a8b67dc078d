/*
 * Lays out a size guide as a table that scrolls sideways, with optional texts above and measuring
 * tips below. guideCells first brings the rows to the width of the header, so drawing can treat
 * header and body rows alike. Texts that are null or empty are left out through present.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SizeGuide } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface SizeGuideViewProps {
  guide: SizeGuide;
}

/**
 * Written as a type guard, so a text that passes can be used as a plain string without a further
 * null check.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/** Each row as many cells as there are headers: short rows padded with empty cells, long ones cut. */
export function guideCells(guide: SizeGuide): string[][] {
  // The headers set the length. With three headers, ['S', '86'] becomes ['S', '86', ''], and a
  // fourth cell would be dropped. Without headers each row comes out empty.
  return guide.rows.map((row) => guide.headers.map((_h, i) => row[i] ?? ''));
}

/** The size table with its notes and measuring tips; the sheet around it shows the title. */
export function SizeGuideView({ guide }: SizeGuideViewProps) {
  const { pick, up } = useL10n();
  const rows = guideCells(guide);
  // Used for header and body cells alike; the first cell of a body row is bold too, as the row's
  // own heading.
  const cell = (text: string, bold: boolean, key: number) => (
    <View key={key} style={styles.cell}>
      <KText style={AppText.style(bold ? 700 : 400, 13, { color: palette.ink, height: 1.3 })}>{text}</KText>
    </View>
  );
  return (
    <View style={styles.column}>
      {present(guide.subtitle) ? <KText style={AppText.body()}>{guide.subtitle}</KText> : null}
      {present(guide.note) ? (
        <KText style={AppText.body({ color: palette.muted })}>{guide.note}</KText>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="size-guide-table">
        <View style={styles.table}>
          <View style={styles.row}>{guide.headers.map((h, i) => cell(up(h), true, i))}</View>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((text, i) => cell(text, i === 0, i))}
            </View>
          ))}
        </View>
      </ScrollView>
      {guide.tips.length > 0 ? (
        <>
          <KText style={[AppText.label(), styles.tipsTitle]}>
            {up(present(guide.howTitle) ? guide.howTitle : pick('Nasıl ölçü alınır', 'How to measure'))}
          </KText>
          {guide.tips.map((tip, i) => (
            <KText key={i} style={AppText.body({ color: '#3A3A3A' })}>
              <KText style={AppText.body({ weight: 700, color: palette.ink })}>{`${tip.title}: `}</KText>
              {tip.text}
            </KText>
          ))}
        </>
      ) : null}
      {present(guide.tipNote) ? (
        <KText style={AppText.body({ color: palette.muted })}>{guide.tipNote}</KText>
      ) : null}
    </View>
  );
}

/**
 * Each row is laid out on its own, so the fixed cell width is what lines the columns up. Five
 * columns take 5 × 76 = 380, which can be wider than a phone and is why the table scrolls.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 10 },
  table: { borderTopWidth: 1, borderTopColor: palette.ink },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.hairline },
  cell: { width: 76, paddingVertical: 10, paddingRight: 8 },
  tipsTitle: { marginTop: 8 },
});
