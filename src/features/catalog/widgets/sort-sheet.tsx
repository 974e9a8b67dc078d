/*
 * Presents the sort choices in the app's sheet and hands the tapped value back through a promise.
 * The opener renders the list as the sheet's content and passes the sheet's own close call as the
 * choice handler, so one tap both closes the sheet and supplies the answer. The list keeps no
 * state of its own: the marked row follows the current value it was given.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SortOption } from '../../../core/models/catalog';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { Hairline } from '../../../core/widgets/hairline';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSheet } from '../../../core/widgets/show-app-sheet';
import type { L10n } from '../../../l10n/app-localizations';

/** The sort choices; answers the value tapped (the current one too), none when dismissed. */
export function showSortSheet(
  l: Pick<L10n, 'pick'>,
  current: string,
  options: readonly SortOption[],
): Promise<string | undefined> {
  return showAppSheet<string>(
    (sheet) => <SortBody current={current} options={options} onChoose={sheet.close} />,
    l.pick('Sırala', 'Sort'),
    false,
  );
}

export function SortBody({
  current,
  options,
  onChoose,
}: {
  current: string;
  options: readonly SortOption[];
  onChoose: (value: string) => void;
}) {
  return (
    <ScrollView style={styles.body}>
      {options.map((o, i) => {
        // Compared by value, so a current value that is not among the options marks no row, and
        // options sharing that value would both be marked.
        const selected = o.value === current;
        // The index is part of the key so that options with equal values still get distinct keys,
        // such as "new:0" and "new:3".
        return (
          <View key={`${o.value}:${i}`}>
            <Tap
              onPress={() => onChoose(o.value)}
              accessibilityLabel={o.label}
              {...chosenState('button', selected)}
              style={styles.row}
            >
              <KText style={[AppText.style(selected ? 700 : 500, 14, { color: palette.ink }), styles.label]}>
                {o.label}
              </KText>
              {selected ? <KIcon icon="check" size={18} color={palette.ink} /> : null}
            </Tap>
            <Hairline />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  row: { minHeight: 54, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
