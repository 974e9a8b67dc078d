/*
 * Ties the search field to the suggestion hook, the stored recent terms and the router. Typing
 * goes through onEdit, which updates both the field and the hook; the hook's query then decides
 * whether results or the idle view fill the page. The keyboard's search key, picked terms and the
 * results view's submit all end in submit, which records the term and opens the product list. Taps
 * on suggestions open their target directly.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../../../core/container-context';
import { LinkTarget } from '../../../core/models/link-target';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { Routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KeyboardAvoidingBox } from '../../../core/widgets/keyboard-insets';
import { OfflineBanner } from '../../../core/widgets/offline-banner';
import { KTextInput } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { MIN_QUERY } from '../recent-searches';
import { useSearchSuggestions } from '../use-search-suggestions';
import { Idle } from '../widgets/search-idle';
import { Results } from '../widgets/search-results';

/** The search page: suggestions while typing, recent and popular terms while idle. */
export function SearchScreen() {
  const c = useContainer();
  const { pick } = useL10n();
  const openTarget = useOpenTarget();
  const insets = useSafeAreaInsets();

  // The field's raw text is kept apart from the hook's query: spaces alone stay visible in the
  // field while the query is empty, so the clear button and the results do not show.
  const [text, setText] = useState('');
  const { query, suggestions, loading, change } = useSearchSuggestions();

  const onEdit = useCallback(
    (value: string) => {
      setText(value);
      change(value);
    },
    [change],
  );

  const submit = useCallback(
    (value: string) => {
      // Trimmed before it is measured and stored: "  Keten gömlek " is recorded as "Keten gömlek",
      // while spaces alone or a single letter do nothing.
      const term = value.trim();
      if (term.length < MIN_QUERY) return;
      c.recentSearches.add(term);
      void c.router.push(Routes.productList({ q: term }));
    },
    [c],
  );

  // The change handler does not run: the page behind the list stays as it was.
  const pickTerm = useCallback(
    (term: string) => {
      setText(term);
      // Passes the term itself, because the text set just above is not readable until the next
      // render.
      submit(term);
    },
    [submit],
  );

  // Goes through onEdit and not setText, so that the hook hears of it too and a waiting request is
  // dropped.
  const clear = useCallback(() => onEdit(''), [onEdit]);

  const hint = pick('Ürün, kategori ara', 'Search products, categories');
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconBtn icon="back" label={pick('Geri', 'Back')} size={22} onPress={() => c.router.pop()} />
        <KTextInput
          testID="search-field"
          value={text}
          onChangeText={onEdit}
          onSubmitEditing={() => submit(text)}
          placeholder={hint}
          placeholderTextColor={palette.hint}
          accessibilityLabel={hint}
          autoFocus
          maxLength={100}
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          autoCorrect={false}
          numberOfLines={1}
          style={[AppText.style(700, 17, { color: palette.ink }), styles.field]}
          selectionColor={palette.ink}
        />
        {query !== '' ? (
          <IconBtn icon="close" label={pick('Temizle', 'Clear')} size={20} onPress={clear} />
        ) : null}
      </View>
      <OfflineBanner />
      <KeyboardAvoidingBox style={styles.fill}>
        {query.length >= MIN_QUERY ? (
          <Results
            query={query}
            suggestions={suggestions}
            loading={loading}
            onSubmit={submit}
            openTarget={openTarget}
            onProduct={(card) => {
              // Records what was typed, not the product tapped. Results is mounted only from
              // MIN_QUERY characters on, so add() does not reject the query as too short. Category
              // and brand taps use openTarget directly and leave the list alone.
              c.recentSearches.add(query);
              void openTarget(LinkTarget.product(card.slug));
            }}
          />
        ) : (
          <Idle onPick={pickTerm} />
        )}
      </KeyboardAvoidingBox>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  // No border, so no focus ring either; the touch area is 48 high.
  field: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderWidth: 0,
    outlineWidth: 0,
    // The browser draws its focus ring whatever the width; React Native's style types lack 'none'.
    ...({ outlineStyle: 'none' } as object),
  },
  fill: { flex: 1 },
});
