/*
 * Draws order groups as a horizontally scrolling row of tabs with a hairline below. The parent
 * owns the selection: it passes the current key in and receives the tapped key back, and a
 * matching tab gets darker text and an underline.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrderGroup } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { Hairline } from '../../../core/widgets/hairline';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { tabTexts } from '../order-rules';

export interface GroupTabsProps {
  /**
   * Keys have to be unique, since each one serves as the React key and also decides which tab is
   * selected.
   */
  groups: readonly OrderGroup[];
  current: string;
  /**
   * Tapping the tab that is already selected calls this too.
   */
  onSelect: (key: string) => void;
}

/** The strip of status groups in the service's order; no tab is selected when none matches. */
export const GroupTabs = memo(function GroupTabs({ groups, current, onSelect }: GroupTabsProps) {
  const l = useL10n();
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
      >
        {groups.map((g) => {
          const selected = g.key === current;
          // The caption is the visible text, cut to one line, and the label is what a screen
          // reader speaks.
          const { caption, label } = tabTexts(l, g);
          return (
            <Tap
              key={g.key}
              testID="order-group-tab"
              style={[styles.tab, selected ? styles.selected : null]}
              accessibilityLabel={label}
              {...chosenState('button', selected)}
              onPress={() => onSelect(g.key)}
            >
              <KText
                style={AppText.label({ size: 11, color: selected ? palette.ink : palette.muted })}
                numberOfLines={1}
              >
                {caption}
              </KText>
            </Tap>
          );
        })}
      </ScrollView>
      <Hairline />
    </View>
  );
});

/**
 * Tabs that aren't selected carry a transparent border of the same 2 points, so captions stay put
 * when the selection moves. The strip and its tabs share the height 50 and must change together;
 * flexGrow 0 keeps the scroll view from taking spare vertical space.
 */
const styles = StyleSheet.create({
  strip: { height: 50, flexGrow: 0 },
  row: { paddingHorizontal: 8 },
  tab: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: palette.ink },
});
