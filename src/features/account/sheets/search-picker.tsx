/*
 * Lets the user pick one name from a list of places inside a sheet, with a search field above the
 * rows. The body owns the typed query and reads the names through the list's own hook; the async
 * view then shows a spinner, an error or the filtered list. A tapped row passes its name up
 * through the choice callback, which is the sheet's close function, so choosing and closing are
 * the same step. Nothing is stored here: the caller receives the name from the promise.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { AsyncView } from '../../../core/widgets/async-view';
import { chosenState } from '../../../core/widgets/chosen-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { Hairline } from '../../../core/widgets/hairline';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText, KTextInput } from '../../../core/widgets/scaled-text';
import { showAppSheet } from '../../../core/widgets/show-app-sheet';
import { Spinner } from '../../../core/widgets/spinner';
import { useL10n } from '../../../l10n/l10n-context';
import { matchNames } from '../fold-tr';
import type { PlaceList } from '../queries';

// The sheet frame draws the title row above the body; together they take 88 % of the screen.
const SHEET_SHARE = 0.88;
/**
 * Taken off the sheet's share to leave the body's height: a window 800 high gives 800 × 0.88 − 49
 * = 655. It has to change together with the title row, or the two no longer add up to the share.
 */
const HEADER_HEIGHT = 49;

/**
 * Opens the searchable list of one place list and answers the name tapped; none when the sheet is
 * closed any other way (close button, drag, a tap behind it, the back action).
 */
export function showSearchPicker(
  items: PlaceList,
  current: string | null,
  title: string,
): Promise<string | undefined> {
  // The close function is handed over as the choice callback, so the tapped name becomes the
  // sheet's result and resolves the promise.
  return showAppSheet<string>(
    (sheet) => <PickerBody items={items} current={current} onChoose={sheet.close} />,
    title,
    false,
  );
}

/**
 * The search field sits outside the async view, so it can be used while the names still load; what
 * was typed is applied as soon as they arrive.
 */
export function PickerBody({
  items,
  current,
  onChoose,
}: {
  items: PlaceList;
  /**
   * Compared exactly with each name, without folding; null or a name that is not in the list marks
   * no row.
   */
  current: string | null;
  onChoose: (name: string) => void;
}) {
  const { pick } = useL10n();
  // Read through the hook rather than once, so the body gets a new height when the window changes,
  // for example on rotation.
  const { height } = useWindowDimensions();
  // Kept just as typed, because the field shows this same value; folding happens only when the
  // names are matched.
  const [query, setQuery] = useState('');
  // One sheet shows one list, so the hook behind it stays the same for the sheet's life.
  const names = items.useNames();
  return (
    <View testID="search-picker" style={[styles.box, { height: height * SHEET_SHARE - HEADER_HEIGHT }]}>
      <View style={styles.search}>
        <KIcon icon="search" size={18} color={palette.ink} strokeWidth={1.5} />
        <KTextInput
          accessibilityLabel={pick('Ara', 'Search')}
          placeholder={pick('Ara', 'Search')}
          value={query}
          onChangeText={setQuery}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          style={[AppText.ui({ size: 14.5, color: palette.ink }), styles.input]}
        />
      </View>
      <View style={styles.rest}>
        <AsyncView
          value={names}
          loading={() => (
            <View style={styles.centre}>
              <Spinner size={22} strokeWidth={1.6} />
            </View>
          )}
          error={(error) => <ErrorState error={error} />}
          data={(list) => <NameList names={list} query={query} current={current} onChoose={onChoose} />}
        />
      </View>
    </View>
  );
}

/**
 * Filters the loaded names by the query and draws them. It is mounted only once there is data, so
 * it never deals with loading or failure.
 */
function NameList({
  names,
  query,
  current,
  onChoose,
}: {
  names: readonly string[];
  query: string;
  current: string | null;
  onChoose: (name: string) => void;
}) {
  const { pick } = useL10n();
  // Folded again at every keystroke: the lists are short, and no index can go stale.
  const shown = useMemo(() => matchNames(names, query), [names, query]);
  // Does not depend on the query, so typing leaves this function unchanged and it is renewed only
  // for another current name or callback.
  const renderItem = useCallback(
    ({ item }: { item: string }) => <NameRow name={item} current={item === current} onChoose={onChoose} />,
    [current, onChoose],
  );
  // Reached both when the query matches nothing and when the loaded list itself is empty.
  if (shown.length === 0)
    return (
      <View style={styles.centre}>
        <KText style={AppText.ui({ color: palette.muted })}>{pick('Sonuç yok', 'No matches')}</KText>
      </View>
    );
  // With "handled", a tap on a row while the keyboard is up chooses the name at once; by default
  // the first tap would only close the keyboard. The set size is that of the filtered list, not of
  // all names.
  return (
    <FlatList
      data={shown}
      keyExtractor={(name, i) => `${i}:${name}`}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      role="list"
      aria-setsize={shown.length}
    />
  );
}

/**
 * Receives a flag instead of the current name, so when the choice changes only the rows whose flag
 * flips are drawn again. This relies on the callback staying the same function.
 */
const NameRow = memo(function NameRow({
  name,
  current,
  onChoose,
}: {
  name: string;
  current: boolean;
  onChoose: (name: string) => void;
}) {
  return (
    <>
      <Tap
        onPress={() => onChoose(name)}
        accessibilityLabel={name}
        {...chosenState('button', current)}
        style={styles.row}
      >
        <KText
          style={[AppText.ui({ size: 14, weight: current ? 800 : 500, color: palette.ink }), styles.name]}
        >
          {name}
        </KText>
        {current ? <KIcon icon="check" size={18} color={palette.ink} strokeWidth={1.5} /> : null}
      </Tap>
      <Hairline />
    </>
  );
});

const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    gap: 12,
    minHeight: 48,
    borderWidth: 1,
    borderColor: palette.inputBorder,
  },
  input: { flex: 1, paddingVertical: 12 },
  rest: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { minHeight: 50, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
