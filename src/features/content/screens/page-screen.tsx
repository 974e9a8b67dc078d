/*
 * Shows either a content page or the FAQ, chosen by slug. Both load through a query and let
 * AsyncView switch between skeleton, error with a retry, and data. HTML from the service is drawn
 * by HtmlContent inside a ScrollView that does the scrolling.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOpenExternal } from '../../../core/navigation/use-open-target';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Accordion } from '../../../core/widgets/accordion';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { Hairline } from '../../../core/widgets/hairline';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KText } from '../../../core/widgets/scaled-text';
import { Skeleton } from '../../../core/widgets/skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { useFaqQuery, usePageQuery } from '../../catalog/queries';
import { HtmlContent } from '../widgets/html-content';

/** The FAQ lives under this slug; every other slug is a content page. */
export const FAQ_SLUG = 'sss';

/** A content page of the shop by its slug; the FAQ slug shows the questions instead. */
export function PageScreen({ slug }: { slug: string }) {
  // Each branch is a component of its own because hooks cannot be called conditionally: this way
  // the FAQ slug never starts a page query, and a content page never starts the FAQ query.
  return slug === FAQ_SLUG ? <FaqScreen /> : <ContentPage slug={slug} />;
}

function ContentPage({ slug }: { slug: string }) {
  const { pick, up } = useL10n();
  const openExternal = useOpenExternal();
  const page = usePageQuery(slug);
  const loaded = page.data;
  // The bar sits outside AsyncView and is drawn before the page arrives. Until then the title is
  // undefined and the URL null, so there is no browser button. The test below is for null only; an
  // empty string would show the button.
  const webUrl = loaded?.webUrl ?? null;
  return (
    <AppScaffold
      title={loaded?.title}
      actions={
        webUrl !== null ? (
          <IconBtn
            icon="external"
            size={19}
            label={pick('Tarayıcıda aç', 'Open in browser')}
            onPress={() => void openExternal(webUrl)}
          />
        ) : null
      }
    >
      <AsyncView
        value={page}
        loading={() => <PageSkeleton />}
        error={(error) => <ErrorState error={error} retry={() => void page.refetch()} />}
        data={(p) => (
          <ScrollView contentContainerStyle={styles.body}>
            <KText accessibilityRole="header" style={AppText.h1()}>
              {up(p.title)}
            </KText>
            <View style={styles.gap} />
            <HtmlContent html={p.contentHtml} />
          </ScrollView>
        )}
      />
    </AppScaffold>
  );
}

/**
 * The title is the app's own text, so unlike a content page the bar has it while loading. Groups
 * and questions are keyed by position, so if a refetch changed their order, an open accordion
 * would stay open at its place and not follow its question.
 */
function FaqScreen() {
  const { pick, up } = useL10n();
  const faq = useFaqQuery();
  const title = pick('Sık sorulan sorular', 'FAQ');
  return (
    <AppScaffold title={title}>
      <AsyncView
        value={faq}
        loading={() => <PageSkeleton />}
        error={(error) => <ErrorState error={error} retry={() => void faq.refetch()} />}
        data={(groups) => (
          <ScrollView contentContainerStyle={styles.body}>
            <KText accessibilityRole="header" style={AppText.h1()}>
              {up(title)}
            </KText>
            {groups.map((group, g) => (
              <View key={g} style={styles.group}>
                <KText accessibilityRole="header" style={[AppText.caption(), styles.caption]}>
                  {up(group.category)}
                </KText>
                <Hairline color={palette.inputBorder} />
                {group.items.map((item, i) => (
                  <Accordion key={i} title={item.question}>
                    <HtmlContent html={item.answer} />
                  </Accordion>
                ))}
              </View>
            ))}
          </ScrollView>
        )}
      />
    </AppScaffold>
  );
}

/** The placeholder of a page and of the FAQ while they load. */
function PageSkeleton() {
  // Uses the same body padding as the loaded screens, so the title block stands where the heading
  // will appear.
  return (
    <ScrollView scrollEnabled={false} contentContainerStyle={styles.body}>
      <View style={styles.skeletonTitle}>
        <Skeleton width={180} height={24} />
      </View>
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={styles.skeletonLine}>
          <Skeleton height={14} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The side padding of 16 belongs together with HtmlContent, which takes 32 off the window width: a
 * window of 390 gives content 358 wide. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 40 },
  gap: { height: 18 },
  group: { marginTop: 26 },
  caption: { marginBottom: 8 },
  skeletonTitle: { alignItems: 'flex-start', marginBottom: 18 },
  skeletonLine: { marginBottom: 10 },
});
