/*
 * Shows a product's questions, page by page, and a button to ask a new one. The first page comes
 * from a query and is drawn through its loading, error and data states; later pages are gathered
 * by a paging hook and appended behind it. A failed first page replaces the list with its message,
 * while a failure on a later page is reported in a snack bar and leaves the list standing. The ask
 * button sits outside the async part, so it is there in all of those states.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { ProductDetail, ProductQuestion } from '../../../core/models/product';
import { palette } from '../../../core/theme/palette';
import { useMountedRef } from '../../../core/use-mounted-ref';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AsyncView } from '../../../core/widgets/async-view';
import { Hairline } from '../../../core/widgets/hairline';
import { KText } from '../../../core/widgets/scaled-text';
import { SectionHeader } from '../../../core/widgets/section-header';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { Skeleton } from '../../../core/widgets/skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { showQuestionSheet } from '../product-sheets';
import { useQuestionsQuery } from '../queries';
import { useFurtherPages } from './further-pages';
import { reviewDate, sectionStyles } from './reviews-section';

export interface QuestionsSectionProps {
  product: ProductDetail;
}

/** The product's questions and answers with paging. */
export function QuestionsSection({ product }: QuestionsSectionProps) {
  // The whole object is kept beside its parts because the question sheet takes it as an argument.
  const l = useL10n();
  const { pick, errorText } = l;
  const container = useContainer();
  const id = product.card.id;
  const mounted = useMountedRef();
  const first = useQuestionsQuery(id);
  // Memoised on errorText, so the paging hook gets the same callback from render to render until
  // that function changes.
  const snackError = useCallback((error: unknown) => showAppSnack(errorText(error)), [errorText]);
  const pages = useFurtherPages<ProductQuestion>(
    (page) => container.productRepository.questions(id, { page }),
    snackError,
  );

  return (
    <View style={sectionStyles.block} testID="questions-section">
      <SectionHeader title={pick('Sorular ve cevaplar', 'Questions and answers')} />
      <AsyncView
        value={first}
        loading={() => <Skeleton height={60} />}
        error={(error) => <KText style={sectionStyles.muted}>{errorText(error)}</KText>}
        data={(firstPage) => {
          // Returning here also skips the paging button; the ask button below still shows.
          if (firstPage.items.length === 0) {
            return (
              <KText style={sectionStyles.muted}>
                {pick(
                  'Bu ürün için henüz soru sorulmamış.',
                  'No questions have been asked about this product yet.',
                )}
              </KText>
            );
          }
          // Later pages go behind the first, so tiles already on screen keep their index keys as
          // the list grows.
          const list = [...firstPage.items, ...pages.more];
          // The paging hook's answer wins once it has one; until then the first page decides. The
          // operator must be ?? here: with || a false from the last page would fall back to the
          // first page's true and the button would never go away.
          const hasMore = pages.hasMore ?? firstPage.hasMore;
          return (
            <View style={styles.content}>
              <View>
                {list.map((question, i) => (
                  <QuestionTile key={i} question={question} />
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
        label={pick('Soru sor', 'Ask a question')}
        onPress={() => void showQuestionSheet({ l, isMounted: () => mounted.current }, product)}
      />
    </View>
  );
}

/**
 * Memoised so that adding a page does not render again the tiles whose question object is
 * unchanged.
 */
const QuestionTile = memo(function QuestionTile({ question }: { question: ProductQuestion }) {
  const { pick, up, lang } = useL10n();
  // Empty parts are dropped before joining, so a question without a user name shows its date
  // alone, with no leading dot.
  const byline = [question.userName, reviewDate(question.createdAt, lang)]
    .filter((part) => part !== '')
    .join('  ·  ');
  // A null answer marks an open question, whose tile ends at the byline.
  return (
    <View testID="question-tile">
      <Hairline />
      <View style={styles.tile}>
        <KText style={AppText.ui({ size: 14, weight: 700, color: palette.ink })}>{question.question}</KText>
        <KText style={sectionStyles.muted}>{byline}</KText>
        {question.answer !== null ? (
          <View style={styles.answer}>
            <KText style={AppText.caption({ weight: 700, color: palette.ink })}>
              {up(pick('Cevap', 'Answer'))}
            </KText>
            <KText style={AppText.ui()}>{question.answer}</KText>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { gap: 14 },
  tile: { paddingVertical: 14, gap: 6 },
  answer: { gap: 4, marginTop: 4 },
});
