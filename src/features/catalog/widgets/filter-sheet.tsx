/*
 * Builds a bottom form of catalogue filters and hands back one finished query. Chips and switches
 * replace the working query in state as they are tapped, while the two price fields keep their raw
 * text beside it. That text is turned into bounds when the shopper asks for results, and the
 * merged query then goes through onDone, which the opening function wires to the sheet's close.
 * Sections whose facet list is empty are left out. The small components at the end hold no filter
 * choice themselves: they show what they are given and report taps upwards.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductFacets } from '../../../core/models/catalog';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { switchTheme } from '../../../core/theme/theme';
import { AppText, parseHex } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { chosenState } from '../../../core/widgets/chosen-state';
import { Hairline } from '../../../core/widgets/hairline';
import { InputBox } from '../../../core/widgets/input-box';
import { KText, KTextInput } from '../../../core/widgets/scaled-text';
import { showAppSheet } from '../../../core/widgets/show-app-sheet';
import type { L10n } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-context';
import type { ProductQuery } from '../product-query';

/**
 * The filter sheet over a working copy of the query; answers the finished query at "Show results",
 * none when dismissed.
 */
export function showFilterSheet(
  l: Pick<L10n, 'pick'>,
  facets: ProductFacets,
  query: ProductQuery,
  offerCategories: boolean,
): Promise<ProductQuery | undefined> {
  // The sheet's close function is passed as onDone, so the query handed to it both closes the
  // sheet and becomes the promise's answer.
  return showAppSheet<ProductQuery>(
    (sheet) => (
      <FilterBody facets={facets} query={query} offerCategories={offerCategories} onDone={sheet.close} />
    ),
    l.pick('Filtrele', 'Filter'),
    false,
  );
}

/** A price field's text as a bound: trimmed digits, or none (which clears the bound). */
export function readPrice(text: string): number | null {
  // Trimming comes first so that padded digits still count: " 250 " gives 250, while "   " becomes
  // empty and gives null.
  const t = text.trim();
  // The whole text must be digits, because parseInt alone would accept a leading part, reading
  // "25a0" as 25. A sign or decimal point gives null; "0" gives 0, a real bound that differs from
  // null.
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The hint of a price field, with the list's bound when it is above 0. */
export function priceHint(word: string, bound: number, round: (n: number) => number): string {
  // The test is on the unrounded bound. The caller rounds the lowest price down and the highest up
  // so the hinted range still holds both ends: 149.9 shows as 149 and 2000.01 as 2001. With a
  // bound of 0 the word stands alone.
  return bound > 0 ? `${word} (${round(bound)})` : word;
}

/**
 * Characters other than 0-9 are dropped before the cut, so they don't use up the seven places:
 * "25a0" becomes "250". The largest price that can be typed is therefore 9999999, well inside the
 * exact integer range.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 7);

export interface FilterBodyProps {
  facets: ProductFacets;
  query: ProductQuery;
  /**
   * Decides two things together: whether the category section is drawn, and whether "Clear" also
   * drops the category.
   */
  offerCategories: boolean;
  /**
   * Called from the "Show results" button alone; toggling and clearing never reach it.
   */
  onDone: (query: ProductQuery) => void;
}

export function FilterBody({ facets, query, offerCategories, onDone }: FilterBodyProps) {
  const { pick } = useL10n();
  // The prop is read as a starting value at mount. A later change of the query prop doesn't reach
  // the form, and edits stay here until onDone.
  const [working, setWorking] = useState(query);
  // The price is kept as text because a half-typed or empty field has no number. A null bound
  // starts as an empty field, while 0 starts as "0". Until "Show results" the bounds inside the
  // working query may lag behind these texts.
  const [minText, setMinText] = useState(query.minPrice === null ? '' : String(query.minPrice));
  const [maxText, setMaxText] = useState(query.maxPrice === null ? '' : String(query.maxPrice));

  // Sizes are a multiple choice, unlike category, colour and brand, where a new pick replaces the
  // old one.
  const toggleSize = (size: string) => {
    // The set is copied before it is changed, since the current one belongs to the query in state
    // and at first to the caller's query. Changing it in place would alter the caller's filters
    // even if the sheet were dismissed.
    const sizes = new Set(working.sizes);
    if (sizes.has(size)) sizes.delete(size);
    else sizes.add(size);
    setWorking(working.copyWith({ sizes }));
  };
  const clear = () => {
    // The cleared query still carries its category, so a list opened for one category stays in it.
    // Where categories are offered as a choice, the category counts as a filter and is set to null
    // as well.
    const cleared = working.cleared();
    setWorking(offerCategories ? cleared.copyWith({ category: null }) : cleared);
    // The texts need their own reset: they are written over the query's bounds at the end, so text
    // left here would bring a cleared bound back.
    setMinText('');
    setMaxText('');
  };
  // Both bounds are always passed, so an empty field overwrites an earlier bound with null. No
  // order is enforced between them: 900 and 50 go out as typed.
  const show = () => onDone(working.copyWith({ minPrice: readPrice(minText), maxPrice: readPrice(maxText) }));

  // The bare word serves as the field's accessibility label and as the base of its hint, so the
  // label stays "Min" while the placeholder may read "Min (149)".
  const minWord = pick('En az', 'Min');
  const maxWord = pick('En çok', 'Max');
  // Tapping a selected category, colour or brand sets it back to null. A colour may have no value:
  // its chip then clears the colour, and the null check on selection stops it from looking chosen
  // when no colour is set. Colour keys include the index because several colours may lack a value.
  // The sale switch is hidden when the facets report no sale items, and in the sale collection,
  // where it would narrow nothing.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent}>
        {offerCategories && facets.categories.length > 0 ? (
          <>
            <GroupTitle text={pick('Kategori', 'Category')} />
            <View style={styles.wrap}>
              {facets.categories.map((c) => (
                <Chip
                  key={c.slug}
                  label={c.name}
                  selected={working.category === c.slug}
                  onPress={() =>
                    setWorking(working.copyWith({ category: working.category === c.slug ? null : c.slug }))
                  }
                />
              ))}
            </View>
          </>
        ) : null}
        {facets.sizes.length > 0 ? (
          <>
            <GroupTitle text={pick('Beden', 'Size')} />
            <View style={styles.wrap}>
              {facets.sizes.map((size) => (
                <Chip
                  key={size}
                  label={size}
                  wide
                  selected={working.sizes.has(size)}
                  onPress={() => toggleSize(size)}
                />
              ))}
            </View>
          </>
        ) : null}
        {facets.colors.length > 0 ? (
          <>
            <GroupTitle text={pick('Renk', 'Color')} />
            <View style={styles.wrap}>
              {facets.colors.map((c, i) => (
                <Chip
                  key={`${c.value ?? ''}:${i}`}
                  label={c.name}
                  swatch={parseHex(c.hex)}
                  selected={working.color !== null && working.color === c.value}
                  onPress={() =>
                    setWorking(
                      working.copyWith({ color: working.color === c.value ? null : (c.value ?? null) }),
                    )
                  }
                />
              ))}
            </View>
          </>
        ) : null}
        <GroupTitle text={pick('Fiyat aralığı (TL)', 'Price range (TRY)')} />
        <View style={styles.prices}>
          <PriceField
            label={minWord}
            hint={priceHint(minWord, facets.min, Math.floor)}
            value={minText}
            onChange={setMinText}
          />
          <View style={styles.priceGap} />
          <PriceField
            label={maxWord}
            hint={priceHint(maxWord, facets.max, Math.ceil)}
            value={maxText}
            onChange={setMaxText}
          />
        </View>
        {facets.brands.length > 0 ? (
          <>
            <GroupTitle text={pick('Marka', 'Brand')} />
            <View style={styles.wrap}>
              {facets.brands.map((b) => (
                <Chip
                  key={b.id}
                  label={b.name}
                  selected={working.brand === b.id}
                  onPress={() =>
                    setWorking(working.copyWith({ brand: working.brand === b.id ? null : b.id }))
                  }
                />
              ))}
            </View>
          </>
        ) : null}
        <View style={styles.switches}>
          {facets.onSale && working.collection !== 'sale' ? (
            <SwitchRow
              label={pick('Yalnızca indirimdekiler', 'On sale only')}
              value={working.onSale}
              onChange={(onSale) => setWorking(working.copyWith({ onSale }))}
            />
          ) : null}
          <SwitchRow
            label={pick('Yalnızca stoktakiler', 'In stock only')}
            value={working.inStock}
            onChange={(inStock) => setWorking(working.copyWith({ inStock }))}
          />
        </View>
      </ScrollView>
      <Hairline />
      <View style={styles.bar}>
        <AppButton
          label={pick('Temizle', 'Clear')}
          kind="outline"
          onPress={clear}
          style={styles.clear}
          testID="filter-clear"
        />
        <View style={styles.barGap} />
        <AppButton
          label={pick('Sonuçları göster', 'Show results')}
          kind="primary"
          onPress={show}
          style={styles.show}
          testID="filter-show"
        />
      </View>
    </View>
  );
}

/**
 * Upper-casing goes through the localization's own function, because the result depends on the
 * language: Turkish "i" becomes "İ".
 */
function GroupTitle({ text }: { text: string }) {
  const { up } = useL10n();
  return (
    <KText style={[AppText.label(), styles.groupTitle]} accessibilityRole="header">
      {up(text)}
    </KText>
  );
}

/**
 * One tappable choice, drawn in reversed colours when selected. The accessibility label keeps the
 * name as given, while the visible text is upper-cased, so screen readers and test lookups by name
 * see the original spelling.
 */
const Chip = memo(function Chip({
  label,
  selected,
  onPress,
  wide = false,
  swatch = null,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Size chips are at least 52 wide. */
  wide?: boolean;
  /**
   * Null draws no swatch, which is how a colour whose hex can't be parsed, such as a pattern,
   * appears with its name alone.
   */
  swatch?: string | null;
}) {
  const { up } = useL10n();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      {...chosenState('button', selected)}
      style={[styles.chip, wide ? styles.wideChip : null, selected ? styles.chipOn : styles.chipOff]}
    >
      {swatch !== null ? (
        <View testID="color-swatch" style={[styles.swatch, { backgroundColor: swatch }]} />
      ) : null}
      <KText style={AppText.style(600, 13, { color: selected ? palette.paper : palette.ink })}>
        {up(label)}
      </KText>
    </Tap>
  );
});

/**
 * A controlled field: the text lives in the form, and input is reduced to digits before it is
 * reported, so pasted letters never reach the state. The number pad alone wouldn't ensure that.
 */
function PriceField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // Focus is local because it affects nothing but the look of the surrounding box.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.priceField}>
      <InputBox focused={focused} error={false}>
        <KTextInput
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={palette.hint}
          value={value}
          onChangeText={(text) => onChange(digitsOnly(text))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={7}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[AppText.ui({ size: 14.5, color: palette.ink }), styles.priceInput]}
        />
      </InputBox>
    </View>
  );
}

/**
 * The whole row is the tap target, not just the drawn track. It keeps no state and reports the
 * opposite of the value it was given, so it moves once the parent passes the new value back.
 */
function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Tap
      onPress={() => onChange(!value)}
      accessibilityLabel={label}
      {...chosenState('switch', value)}
      style={styles.switchRow}
    >
      <KText style={[AppText.ui({ size: 14, color: palette.ink }), styles.switchLabel]}>{label}</KText>
      <View testID="switch-track" style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View testID="switch-thumb" style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
      </View>
    </Tap>
  );
}

/**
 * The body and its scrolling part may shrink but don't grow, so a long form scrolls above the
 * button bar and a short one takes just its own height. The knob fits its track exactly: 22 high,
 * less two borders of 1.5 and two paddings of 2, leaves 15. A change to one of these needs the
 * others adjusted.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  sections: { flexGrow: 0, flexShrink: 1 },
  sectionsContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  groupTitle: { marginTop: 18, marginBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 48,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideChip: { minWidth: 52 },
  chipOn: { backgroundColor: palette.ink },
  chipOff: { backgroundColor: palette.surface },
  swatch: {
    width: 12,
    height: 12,
    marginRight: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.inputBorder,
  },
  prices: { flexDirection: 'row' },
  priceGap: { width: 10 },
  priceField: { flex: 1, minWidth: 0 },
  priceInput: { flex: 1, minWidth: 0, width: '100%', paddingHorizontal: 14, paddingVertical: 13 },
  switches: { marginTop: 14 },
  switchRow: { minHeight: 52, flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1 },
  // The theme's switch: outlined in black either way, the thumb white on black when on.
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: switchTheme.trackOutline,
    padding: 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: switchTheme.trackOn },
  trackOff: { backgroundColor: switchTheme.trackOff },
  knob: { width: 15, height: 15, borderRadius: 7.5 },
  knobOn: { alignSelf: 'flex-end', backgroundColor: switchTheme.thumbOn },
  knobOff: { backgroundColor: switchTheme.thumbOff },
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  clear: { flex: 1 },
  barGap: { width: 10 },
  show: { flex: 2 },
});
