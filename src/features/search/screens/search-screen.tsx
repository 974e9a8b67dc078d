import { FlashList } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useContainer } from '../../../core/container-context';
import { Category, SearchSuggestions, type CategoryTree } from '../../../core/models/catalog';
import { LinkTarget } from '../../../core/models/link-target';
import type { ProductCard } from '../../../core/models/product';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { Routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KIcon } from '../../../core/widgets/k-icon';
import type { KIcons } from '../../../core/widgets/k-icons';
import { KeyboardAvoidingBox } from '../../../core/widgets/keyboard-insets';
import { LinkLabel } from '../../../core/widgets/link-label';
import { NetImage } from '../../../core/widgets/net-image';
import { OfflineBanner } from '../../../core/widgets/offline-banner';
import { PriceText } from '../../../core/widgets/price-text';
import { KText, KTextInput } from '../../../core/widgets/scaled-text';
import { Skeleton } from '../../../core/widgets/skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { CategoryChipButton } from '../../home/widgets/category-chip-button';
import { useCategoriesQuery, usePopularSearchesQuery } from '../../catalog/queries';
import { MIN_QUERY } from '../recent-searches';

const DEBOUNCE_MS = 350;
const MAX_TOP_CATEGORIES = 12;
const EMPTY: SearchSuggestions = { q: '', products: [], categories: [], brands: [] };

/** The top-level categories offered while idle: shown in the menu, with products, at most twelve. */
export function idleCategories(tree: CategoryTree): Category[] {
  return tree.categories.filter((c) => c.inMenu && c.productCount >= 1).slice(0, MAX_TOP_CATEGORIES);
}

/** The search page: suggestions while typing, recent and popular terms while idle. */
export function SearchScreen() {
  const c = useContainer();
  const { pick } = useL10n();
  const openTarget = useOpenTarget();
  const insets = useSafeAreaInsets();

  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<SearchSuggestions | null>(null);
  const [loading, setLoading] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seq = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
    };
  }, []);

  const fetchSuggestions = useCallback(
    async (q: string) => {
      const id = ++seq.current;
      let answer: SearchSuggestions;
      try {
        answer = await c.catalogRepository.suggest(q);
      } catch {
        // A failure reads as "no suggestions"; searching still works.
        answer = EMPTY;
      }
      // Dropped once the page closed or a newer request (or a short query) overtook it.
      if (!mounted.current || id !== seq.current) return;
      setSuggestions(answer);
      setLoading(false);
    },
    [c],
  );

  const onChanged = useCallback(
    (raw: string) => {
      const q = raw.trim();
      setQuery(q);
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
      if (q.length >= MIN_QUERY) {
        setLoading(true);
        debounce.current = setTimeout(() => {
          debounce.current = null;
          void fetchSuggestions(q);
        }, DEBOUNCE_MS);
      } else {
        seq.current++;
        setSuggestions(null);
        setLoading(false);
      }
    },
    [fetchSuggestions],
  );

  const onEdit = useCallback(
    (value: string) => {
      setText(value);
      onChanged(value);
    },
    [onChanged],
  );

  const submit = useCallback(
    (value: string) => {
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
      submit(term);
    },
    [submit],
  );

  const clear = useCallback(() => onEdit(''), [onEdit]);

  const hint = pick('Ürün, kategori ara', 'Search products, categories');
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconBtn icon="back" label={pick('Geri', 'Back')} size={22} onTap={() => c.router.pop()} />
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
          <IconBtn icon="close" label={pick('Temizle', 'Clear')} size={20} onTap={clear} />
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

type ResultItem =
  | { kind: 'all'; key: string }
  | { kind: 'skeleton'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'label'; key: string; label: string }
  | { kind: 'row'; key: string; icon: KIcons; label: string; target: LinkTarget; testID: string }
  | { kind: 'product'; key: string; card: ProductCard };

function Results({
  query,
  suggestions,
  loading,
  onSubmit,
  openTarget,
  onProduct,
}: {
  query: string;
  suggestions: SearchSuggestions | null;
  loading: boolean;
  onSubmit: (text: string) => void;
  openTarget: (target: LinkTarget) => Promise<void>;
  onProduct: (card: ProductCard) => void;
}) {
  const { pick } = useL10n();
  const items = useMemo(() => {
    const out: ResultItem[] = [{ kind: 'all', key: 'all' }];
    if (loading && suggestions === null) {
      for (let i = 0; i < 4; i++) out.push({ kind: 'skeleton', key: `skeleton-${i}` });
    } else if (suggestions !== null && SearchSuggestions.isEmpty(suggestions)) {
      out.push({ kind: 'empty', key: 'empty' });
    } else if (suggestions !== null) {
      if (suggestions.categories.length > 0) {
        out.push({ kind: 'label', key: 'label-cats', label: pick('Kategoriler', 'Categories') });
        suggestions.categories.forEach((s, i) =>
          out.push({
            kind: 'row',
            key: `cat-${i}`,
            icon: 'cats',
            label: s.name,
            target: s.target,
            testID: 'suggest-category',
          }),
        );
      }
      if (suggestions.brands.length > 0) {
        out.push({ kind: 'label', key: 'label-brands', label: pick('Markalar', 'Brands') });
        suggestions.brands.forEach((s, i) =>
          out.push({
            kind: 'row',
            key: `brand-${i}`,
            icon: 'tag',
            label: s.name,
            target: s.target,
            testID: 'suggest-brand',
          }),
        );
      }
      if (suggestions.products.length > 0) {
        out.push({ kind: 'label', key: 'label-products', label: pick('Ürünler', 'Products') });
        suggestions.products.forEach((card, i) =>
          out.push({ kind: 'product', key: `product-${card.id}-${i}`, card }),
        );
      }
    }
    return out;
  }, [loading, suggestions, pick]);

  const allLabel = pick(`"${query}" için tüm sonuçlar`, `All results for "${query}"`);
  const renderItem = ({ item }: { item: ResultItem }): ReactElement => {
    switch (item.kind) {
      case 'all':
        return <Row icon="search" label={allLabel} strong onTap={() => onSubmit(query)} />;
      case 'skeleton':
        return (
          <View style={styles.skeleton}>
            <Skeleton height={56} />
          </View>
        );
      case 'empty':
        return (
          <KText style={[AppText.ui({ color: palette.muted }), styles.empty]}>
            {pick(
              'Öneri bulunamadı. Aramak için klavyeden Ara tuşuna basın.',
              'No suggestions. Press Search on the keyboard to search.',
            )}
          </KText>
        );
      case 'label':
        return <GroupLabel label={item.label} />;
      case 'row':
        return (
          <Row
            icon={item.icon}
            label={item.label}
            testID={item.testID}
            onTap={() => void openTarget(item.target)}
          />
        );
      case 'product':
        return <ProductRow card={item.card} onTap={onProduct} />;
    }
  };
  return (
    <FlashList
      data={items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.kind}
      renderItem={renderItem}
      extraData={allLabel}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

type IdleItem =
  | { kind: 'recent-header'; key: string }
  | { kind: 'recent'; key: string; term: string }
  | { kind: 'chips'; key: string; label: string; chips: { label: string; onTap: () => void }[] };

function Idle({ onPick }: { onPick: (term: string) => void }) {
  const c = useContainer();
  const { pick } = useL10n();
  const openTarget = useOpenTarget();
  const recent = useStore(c.recentSearches.store);
  const popular = usePopularSearchesQuery();
  const categories = useCategoriesQuery();

  const items = useMemo(() => {
    const out: IdleItem[] = [];
    if (recent.length > 0) {
      out.push({ kind: 'recent-header', key: 'recent-header' });
      recent.forEach((term) => out.push({ kind: 'recent', key: `recent:${term}`, term }));
    }
    const terms = popular.data ?? [];
    if (terms.length > 0)
      out.push({
        kind: 'chips',
        key: 'popular',
        label: pick('Popüler aramalar', 'Popular searches'),
        chips: terms.map((term) => ({ label: term, onTap: () => onPick(term) })),
      });
    const cats = categories.data ? idleCategories(categories.data) : [];
    if (cats.length > 0)
      out.push({
        kind: 'chips',
        key: 'categories',
        label: pick('Kategoriler', 'Categories'),
        chips: cats.map((cat) => ({ label: cat.name, onTap: () => void openTarget(Category.target(cat)) })),
      });
    return out;
  }, [recent, popular.data, categories.data, pick, onPick, openTarget]);

  const renderItem = ({ item }: { item: IdleItem }): ReactElement => {
    switch (item.kind) {
      case 'recent-header':
        return (
          <View style={styles.recentHeader}>
            <GroupLabel label={pick('Son aramalar', 'Recent searches')} flush />
            <LinkLabel text={pick('Temizle', 'Clear')} onTap={() => c.recentSearches.clear()} />
          </View>
        );
      case 'recent':
        return (
          <Row
            icon="clock"
            label={item.term}
            testID="recent-search"
            onTap={() => onPick(item.term)}
            trailing={
              <IconBtn
                icon="close"
                size={16}
                label={`${pick('Kaldır', 'Remove')}: ${item.term}`}
                onTap={() => c.recentSearches.remove(item.term)}
              />
            }
          />
        );
      case 'chips':
        return (
          <View>
            <GroupLabel label={item.label} />
            <View style={styles.chips}>
              {item.chips.map((chip, i) => (
                <CategoryChipButton key={`${i}:${chip.label}`} label={chip.label} onTap={chip.onTap} />
              ))}
            </View>
          </View>
        );
    }
  };
  return (
    <FlashList
      data={items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.kind}
      renderItem={renderItem}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

const GroupLabel = memo(function GroupLabel({ label, flush = false }: { label: string; flush?: boolean }) {
  const { up } = useL10n();
  return (
    <KText accessibilityRole="header" style={[AppText.caption(), flush ? null : styles.groupLabel]}>
      {up(label)}
    </KText>
  );
});

const Row = memo(function Row({
  icon,
  label,
  onTap,
  trailing,
  strong = false,
  testID,
}: {
  icon: KIcons;
  label: string;
  onTap: () => void;
  trailing?: ReactNode;
  strong?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Tap style={styles.rowTap} onPress={onTap} accessibilityLabel={label} testID={testID}>
        <KIcon icon={icon} size={18} color={palette.muted} strokeWidth={1.5} />
        <KText
          style={[
            AppText.ui({ size: 13.5, weight: strong ? 700 : 500, color: palette.ink }),
            styles.rowLabel,
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {label}
        </KText>
      </Tap>
      {trailing}
    </View>
  );
});

const ProductRow = memo(function ProductRow({
  card,
  onTap,
}: {
  card: ProductCard;
  onTap: (card: ProductCard) => void;
}) {
  return (
    <Tap
      testID="suggest-product"
      style={styles.productRow}
      onPress={() => onTap(card)}
      accessible
      accessibilityLabel={`${card.name}, ${card.displayPriceFormatted}`}
    >
      <NetImage url={card.image} fit="cover" alignment="upper" style={styles.thumb} />
      <View style={styles.productText}>
        <KText style={AppText.ui({ size: 13.5, color: palette.ink })} numberOfLines={2} ellipsizeMode="tail">
          {card.name}
        </KText>
        <PriceText card={card} size={12.5} weight={600} />
      </View>
    </Tap>
  );
});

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
  skeleton: { paddingHorizontal: 16, paddingVertical: 4 },
  empty: { paddingHorizontal: 16, paddingVertical: 20 },
  groupLabel: { paddingHorizontal: 16, paddingTop: 22, paddingBottom: 8 },
  recentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
    paddingTop: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  rowTap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowLabel: { flex: 1 },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  thumb: { width: 45, height: 60 },
  productText: { flex: 1, gap: 4 },
});
