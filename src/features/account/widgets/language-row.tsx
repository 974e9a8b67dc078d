/*
 * Shows the app language as two buttons next to a globe and a caption. The current code comes in
 * as a prop and a tap hands the tapped code to the parent, so nothing switches until the parent
 * passes a new `code`. The row caption follows the current language, while the two names stay as
 * they are.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import type { AppLang } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-context';

/**
 * Each name is written in its own language and does not go through `pick`, so a reader can find it
 * whatever language is set. The order here is the order on screen. A language added to `AppLang`
 * needs an entry here as well, since the type does not demand one.
 */
const CHOICES: readonly (readonly [AppLang, string])[] = [
  ['tr', 'Türkçe'],
  ['en', 'English'],
];

export interface LanguageRowProps {
  code: AppLang;
  /** Called for either choice, also the one already chosen. */
  onChange: (code: AppLang) => void;
}

/** "Language" with its two square choices; the chosen one is black. */
export const LanguageRow = memo(function LanguageRow({ code, onChange }: LanguageRowProps) {
  const { pick } = useL10n();
  return (
    <View style={styles.row}>
      <KIcon icon="globe" size={20} color={palette.ink} strokeWidth={1.5} />
      <KText style={[AppText.ui({ size: 13.5, weight: 600, color: palette.ink }), styles.label]}>
        {pick('Dil', 'Language')}
      </KText>
      {CHOICES.map(([c, name]) => {
        // Drives the announced state, the background and the text colour together, so they cannot
        // disagree.
        const chosen = c === code;
        return (
          <Tap
            key={c}
            {...chosenState('button', chosen)}
            accessibilityLabel={name}
            onPress={() => onChange(c)}
            style={[styles.choice, chosen ? styles.chosen : styles.other]}
          >
            <KText
              style={AppText.ui({ size: 12.5, weight: 700, color: chosen ? palette.paper : palette.ink })}
            >
              {name}
            </KText>
          </Tap>
        );
      })}
    </View>
  );
});

/**
 * A choice is at least 48 high inside a row of at least 60. The label takes the free width, which
 * keeps the choices at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  label: { flex: 1, marginLeft: 10 },
  choice: {
    minWidth: 76,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  chosen: { backgroundColor: palette.ink },
  other: { backgroundColor: palette.surface },
});
