/*
 * Turns the account menu's list of entries into views, choosing by each entry's `kind`. Labels are
 * stored as language pairs and resolved here, so the list itself does not depend on the language.
 * Rows draw their own bottom border, which is why only sections and gaps add a hairline.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Hairline } from '../../../core/widgets/hairline';
import { useL10n } from '../../../l10n/l10n-context';
import type { MenuEntry } from '../account-menu-rules';
import { BlockLabel } from './block-label';
import { MenuRow } from './menu-row';

export interface MenuEntriesProps {
  entries: readonly MenuEntry[];
  /**
   * The type is taken from the `open` field of row entries, so it follows that field when
   * destinations change.
   */
  onOpen: (open: Extract<MenuEntry, { kind: 'row' }>['open']) => void;
}

/** The account menu's section labels, rows and gaps, in order. */
export const MenuEntries = memo(function MenuEntries({ entries, onOpen }: MenuEntriesProps) {
  const { pick } = useL10n();
  return (
    <>
      {entries.map((e, i) => {
        // A kind without a case would draw nothing. Keys are positions, as gaps carry nothing to
        // tell them apart.
        switch (e.kind) {
          case 'section':
            return (
              <View key={i}>
                <BlockLabel text={pick(...e.label)} style={styles.section} />
                <Hairline />
              </View>
            );
          case 'gap':
            return (
              <View key={i}>
                <View style={styles.gap} />
                <Hairline />
              </View>
            );
          case 'row':
            return (
              <MenuRow
                key={i}
                icon={e.icon}
                label={pick(...e.label)}
                value={e.value}
                onPress={() => onOpen(e.open)}
              />
            );
        }
      })}
    </>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 6 },
  gap: { height: 26 },
});
