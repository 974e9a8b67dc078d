/*
 * Shows a product's reviews in one sort order at a time and lets the reader page on, vote and open
 * the review sheet. The first page comes from a query on product and sort and brings the summary
 * with it; later pages are gathered by useFurtherPages and joined behind it when drawing. The sort
 * state feeds both sources, so a change of sort must also reset the gathered pages. Vote answers
 * sit in a separate map laid over the counts that came with the reviews. The summary, chips and
 * tiles hold no state and work from the values and callbacks passed down.
 */
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { ProductDetail, Rating, Review } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { mediumDate } from '../../../core/util/dates';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AsyncView } from '../../../core/widgets/async-view';
import { chosenState } from '../../../core/widgets/chosen-state';
import { Hairline } from '../../../core/widgets/hairline';
import { LinkLabel } from '../../../core/widgets/link-label';
import { KText } from '../../../core/widgets/scaled-text';
import { SectionHeader } from '../../../core/widgets/section-header';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { Skeleton } from '../../../core/widgets/skeleton';
import type { AppLang } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-context';
import { showReviewSheet } from '../product-sheets';
import { useReviewsQuery } from '../queries';
import { useFurtherPages } from './further-pages';
import { Stars } from './stars';

export interface ReviewsSectionProps {
  product: ProductDetail;
}

/**
 * These keys go to the query and the repository as they stand, and their order is the order of the
 * chips.
 */
export const REVIEW_SORTS = ['newest', 'helpful', 'highest', 'lowest'] as const;

/** The creation time as the language's medium date; none gives "". */
export function reviewDate(date: Date | null, lang: AppLang): string {
  return date === null ? '' : mediumDate(date, lang);
}

/** The black part of a star bar: that many reviews of all, kept within 0…1 whatever the counts say. */
export function barShare(stars: number, count: number): number {
  // A count of 0 or less is replaced by 1 to avoid dividing by zero. 3 of 12 gives 0.25, while 5
  // of 0 gives 5 and is cut to 1. A result that is not finite, as from a NaN star number, becomes
  // 0, so the bar width stays a valid percentage.
  const share = stars / (count > 0 ? count : 1);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** The product's reviews with their summary, sorting, paging and helpful votes. */
export function ReviewsSection({ product }: ReviewsSectionProps) {
  const l = useL10n();
  const { pick, errorText } = l;
  const container = useContainer();
  const id = product.card.id;
  const [sort, setSort] = useState<string>('newest');
  // Review id to the count last answered for a vote. An entry wins over the review's own
  // helpfulCount, and a change of sort does not clear it, so a voted count stays right when the
  // same review turns up in another order.
  const [helpful, setHelpful] = useState<ReadonlyMap<number, number>>(() => new Map());
  const mounted = useMountedRef();
  const first = useReviewsQuery(id, sort);
  // Kept stable because vote depends on it, and a new vote function would redraw every memoised
  // tile.
  const snackError = useCallback((error: unknown) => showAppSnack(errorText(error)), [errorText]);
  // The loader closes over the current sort, so further pages are asked for in the same order as
  // the first page on screen.
  const pages = useFurtherPages<Review>(
    (page) => container.productRepository.reviews(id, sort, { page }),
    snackError,
  );

  const choose = (key: string) => {
    // Pressing the chosen chip must stop here: going on would reset the pages already loaded
    // although the order is unchanged.
    if (key === sort) return;
    setSort(key);
    // Goes together with setSort. Otherwise reviews gathered in the old order would be listed
    // behind the first page of the new one.
    pages.reset();
  };

  const vote = useCallback(
    (reviewId: number) => {
      container.productRepository.markHelpful(reviewId).then(
        (count) => {
          // The answer can land after the section has gone; then neither the count nor an error is
          // shown.
          if (!mounted.current) return;
          // Copies the map because React skips an update that returns the same object. Building on
          // the latest map m keeps both counts when two votes are answered close together.
          setHelpful((m) => new Map(m).set(reviewId, count));
        },
        (error: unknown) => {
          if (mounted.current) snackError(error);
        },
      );
    },
    [container, mounted, snackError],
  );

  // The write button stands outside AsyncView, so it stays in place while the first page loads and
  // when it fails.
  return (
    <View style={styles.block} testID="reviews-section">
      <SectionHeader title={pick('Müşteri yorumları', 'Customer reviews')} insets={{ paddingTop: 34 }} />
      <AsyncView
        value={first}
        loading={() => <Skeleton height={80} />}
        error={(error) => <KText style={styles.muted}>{errorText(error)}</KText>}
        data={(firstPage) => {
          // Nothing removes duplicates here. A review that turns up on two pages is drawn twice,
          // and the tile key joins id and index (7-0 and 7-12) so that React can still tell the
          // two apart.
          const list = [...firstPage.items, ...pages.more];
          if (list.length === 0) {
            return (
              <KText style={styles.muted}>
                {pick('Bu ürün için henüz yorum yapılmamış.', 'There are no reviews for this product yet.')}
              </KText>
            );
          }
          // Until the further pages have a value of their own, the first page decides. With ?? a
          // false from the further pages counts as an answer and hides the button; || would
          // wrongly fall back to the first page.
          const hasMore = pages.hasMore ?? firstPage.hasMore;
          return (
            <View style={styles.content}>
              <Summary rating={firstPage.summary} />
              {firstPage.summary.count >= 2 ? <SortChips sort={sort} onSelect={choose} /> : null}
              <View>
                {list.map((review, i) => (
                  <ReviewTile
                    key={`${review.id}-${i}`}
                    review={review}
                    helpfulCount={helpful.get(review.id) ?? review.helpfulCount}
                    onHelpful={vote}
                  />
                ))}
              </View>
              {hasMore ? (
                <AppButton
                  kind="soft"
                  label={pick('Daha fazla göster', 'Show more')}
                  loading={pages.loading}
                  onPress={pages.loadMore}
                />
              ) : null}
            </View>
          );
        }}
      />
      <AppButton
        kind="outline"
        label={pick('Yorum yaz', 'Write a review')}
        onPress={() => void showReviewSheet({ l, isMounted: () => mounted.current }, product)}
      />
    </View>
  );
}

/** The average, its stars and count, and one bar per star number. */
export const Summary = memo(function Summary({ rating }: { rating: Rating }) {
  // The average is hidden from screen readers because Stars already reads the score aloud, and the
  // bars are hidden too. An average that is not finite is shown as 0.0, and toFixed writes a point
  // in either language.
  const { pick } = useL10n();
  return (
    <View style={styles.summary}>
      <View style={styles.summaryLeft}>
        <KText style={styles.average} aria-hidden>
          {(Number.isFinite(rating.average) ? rating.average : 0).toFixed(1)}
        </KText>
        <Stars score={rating.average} size={14} />
        <KText style={styles.muted}>{`${rating.count}${pick(' yorum', ' reviews')}`}</KText>
      </View>
      <View style={styles.summaryRight} aria-hidden>
        {[5, 4, 3, 2, 1].map((stars) => {
          // A star number absent from the distribution counts as 0, so there are five rows even
          // for an empty map.
          const n = rating.distribution.get(stars) ?? 0;
          return (
            <View key={stars} style={styles.barRow}>
              <KText style={styles.barLabel}>{String(stars)}</KText>
              <View style={styles.track}>
                <View
                  testID={`bar-${stars}`}
                  style={[styles.fillBar, { width: `${barShare(n, rating.count) * 100}%` }]}
                />
              </View>
              <KText style={styles.barCount}>{String(n)}</KText>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Each pair is Turkish then English, the order in which pick takes its arguments. The Record type
 * makes a sort key without labels a compile error.
 */
const SORT_LABELS: Record<(typeof REVIEW_SORTS)[number], [string, string]> = {
  newest: ['En yeni', 'Newest'],
  helpful: ['En faydalı', 'Most helpful'],
  highest: ['En yüksek puan', 'Highest rating'],
  lowest: ['En düşük puan', 'Lowest rating'],
};

/**
 * The visible text is upper-cased, while the accessibility label keeps the normal spelling. The
 * chosen chip can still be pressed; ignoring that press is left to onSelect.
 */
function SortChips({ sort, onSelect }: { sort: string; onSelect: (key: string) => void }) {
  const { pick, up } = useL10n();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={pick('Sırala', 'Sort')}
      contentContainerStyle={styles.chips}
    >
      {REVIEW_SORTS.map((key) => {
        const selected = key === sort;
        const label = pick(...SORT_LABELS[key]);
        return (
          <Tap
            key={key}
            onPress={() => onSelect(key)}
            accessibilityLabel={label}
            {...chosenState('button', selected)}
            style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
          >
            <KText style={AppText.label({ size: 11, color: selected ? palette.paper : palette.ink })}>
              {up(label)}
            </KText>
          </Tap>
        );
      })}
    </ScrollView>
  );
}

/**
 * The memo pays off because its props stay the same between redraws: onHelpful is one function
 * shared by all tiles, which is why it takes the review id, and the count is a plain number. A
 * vote therefore redraws just the tile whose count changed.
 */
const ReviewTile = memo(function ReviewTile({
  review,
  helpfulCount,
  onHelpful,
}: {
  review: Review;
  helpfulCount: number;
  onHelpful: (reviewId: number) => void;
}) {
  const { pick, up, lang } = useL10n();
  // Empty parts are dropped before joining, so no separator is left hanging: without a name, a
  // verified purchase reads just "Verified purchase", and with neither part the byline is empty.
  const byline = [
    review.userName,
    review.verifiedPurchase ? pick('Doğrulanmış alışveriş', 'Verified purchase') : '',
  ]
    .filter((part) => part !== '')
    .join('  ·  ');
  return (
    <View testID="review-tile">
      <Hairline />
      <View style={styles.tile}>
        <View style={styles.tileTop}>
          <Stars score={review.rating} size={13} />
          <KText style={styles.muted}>{reviewDate(review.createdAt, lang)}</KText>
        </View>
        {review.title !== null && review.title !== '' ? (
          <KText style={AppText.ui({ size: 14, weight: 700, color: palette.ink })}>{review.title}</KText>
        ) : null}
        <KText style={AppText.body({ size: 14 })}>{review.comment}</KText>
        <View style={styles.tileBottom}>
          <KText style={[styles.muted, styles.fill]}>{byline}</KText>
          <LinkLabel
            text={`${pick('Faydalı (', 'Helpful (')}${helpfulCount})`}
            onPress={() => onHelpful(review.id)}
          />
        </View>
        {review.adminReply !== null && review.adminReply !== '' ? (
          <View style={styles.reply}>
            <KText style={AppText.caption({ weight: 700, color: palette.ink })}>
              {up(pick('Kelvish yanıtı', 'Reply from Kelvish'))}
            </KText>
            <KText style={AppText.ui()}>{review.adminReply}</KText>
          </View>
        ) : null}
      </View>
    </View>
  );
});

export const sectionStyles = StyleSheet.create({
  block: { paddingHorizontal: 16, gap: 12 },
  muted: { ...AppText.ui({ color: palette.muted }) },
});

/**
 * Both chip states colour the same 1-wide border, so choosing a chip does not change its size. The
 * track's flex gives the bar's percentage width something to be measured against.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  content: { gap: 14 },
  fill: { flex: 1 },
  summary: { flexDirection: 'row', gap: 20, alignItems: 'center' },
  summaryLeft: { gap: 4 },
  average: { ...AppText.display(34) },
  summaryRight: { flex: 1, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { ...AppText.ui({ size: 11 }), width: 10 },
  barCount: { ...AppText.ui({ size: 11, color: palette.muted }), minWidth: 24, textAlign: 'right' },
  track: { flex: 1, height: 2, backgroundColor: palette.hairline },
  fillBar: { height: 2, backgroundColor: palette.ink },
  chips: { gap: 8 },
  chip: { minHeight: 48, paddingHorizontal: 14, justifyContent: 'center', borderWidth: 1 },
  chipOn: { backgroundColor: palette.ink, borderColor: palette.ink },
  chipOff: { backgroundColor: palette.paper, borderColor: palette.hairline },
  tile: { paddingVertical: 14, gap: 6 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileBottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reply: { backgroundColor: palette.surface, padding: 12, gap: 4, marginTop: 4 },
});
