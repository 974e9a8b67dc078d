/*
 * Opens a sheet that loads an order's tracking data and draws it. The function that opens the
 * sheet takes a number from a module-level counter and passes it to the body, which hands it to
 * the query hook together with the order number. The body then shows an error text, a spinner or
 * the data: carrier rows, status, movements and the step timeline.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSheet } from '../../../core/widgets/show-app-sheet';
import { Spinner } from '../../../core/widgets/spinner';
import { useL10n } from '../../../l10n/l10n-context';
import { copyText } from '../../account/widgets/copy-text';
import { KeyValueRow } from '../../account/widgets/key-value-row';
import { useViewContext } from '../../account/widgets/view-context';
import { eventLine } from '../order-rules';
import { useOrderTrackingQuery } from '../queries';
import { OrderTimeline } from '../widgets/order-timeline';

/**
 * Kept at module level because component state would start over with each new sheet.
 */
let openings = 0;

/** The carrier's live state of an order; every opening asks afresh. Closing and opening again retries. */
export function showTrackingSheet(orderNo: string, title: string): Promise<void> {
  // Taken once, outside the render callback, so redraws of one sheet keep their number. The first
  // opening gets 1 and the next gets 2.
  const opening = ++openings;
  // The sheet's own result is dropped to give callers a plain void promise; a rejection still
  // reaches them.
  return showAppSheet(() => <TrackingSheetBody orderNo={orderNo} opening={opening} />, title).then(
    () => undefined,
  );
}

export function TrackingSheetBody({ orderNo, opening }: { orderNo: string; opening: number }) {
  const l = useL10n();
  const ctx = useViewContext();
  const query = useOrderTrackingQuery(orderNo, opening);
  const t = query.data;
  // Data is tested before the error, so tracking data already held stays on screen even if the
  // query also reports an error.
  if (t === undefined) {
    // An error counts only once no fetch is running; during a new attempt the spinner shows
    // instead of the old error.
    if (query.error != null && !query.isFetching)
      return <KText style={AppText.body()}>{l.errorText(query.error)}</KText>;
    return (
      <View style={styles.spinner} accessibilityLabel={l.pick('Yükleniyor', 'Loading')}>
        <Spinner size={22} />
      </View>
    );
  }
  // Null fields simply leave out their rows. Events and timeline are tested separately, so the
  // fallback text for no movements can stand above a filled timeline.
  return (
    <View testID="tracking-sheet-body">
      {t.cargoCompany !== null ? (
        <KeyValueRow label={l.pick('Kargo firması', 'Carrier')} value={t.cargoCompany} />
      ) : null}
      {t.trackingNumber !== null ? (
        <KeyValueRow
          label={l.pick('Takip numarası', 'Tracking number')}
          value={t.trackingNumber}
          onCopy={() => void copyText(ctx, t.trackingNumber!)}
        />
      ) : null}
      {t.cargoStatus !== null ? (
        <KText style={AppText.ui({ weight: 700, color: palette.ink })}>{t.cargoStatus}</KText>
      ) : null}
      <View style={styles.gap12} />
      {t.events.length > 0 ? (
        t.events.map((e, i) => (
          <View key={i} style={styles.event} testID="tracking-event">
            <KText style={AppText.ui({ weight: 600, color: palette.ink })}>{e.description}</KText>
            <KText style={AppText.ui({ size: 12, color: palette.muted })}>{eventLine(e)}</KText>
            <Hairline />
          </View>
        ))
      ) : (
        <KText style={AppText.body()}>
          {l.pick(
            'Kargo firmasından şu an hareket bilgisi alınamadı. Takip numarasıyla firmanın sitesinden de sorgulayabilirsiniz.',
            "No movement information could be read from the carrier right now. You can also look the tracking number up on the carrier's website.",
          )}
        </KText>
      )}
      {t.timeline.length > 0 ? (
        <View style={styles.timeline}>
          <OrderTimeline steps={t.timeline} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 30, alignItems: 'center' },
  gap12: { height: 12 },
  event: { paddingTop: 8 },
  timeline: { marginTop: 16 },
});
