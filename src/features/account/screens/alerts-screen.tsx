/*
 * Lists the member's alerts in titled sections and lets each row open its product or be removed.
 * `QueryPage` deals with the query and calls `AlertsView` once there are alerts to show. Rows come
 * from `alertSections`, and removal goes through `removeAlert`, which is given a way to invalidate
 * the cached list. The page keeps no copy of the alerts, so what is shown follows the query.
 */
import { type ReactNode, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { AlertItem } from '../../../core/models/account';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { EmptyState } from '../../../core/widgets/empty-state';
import { Hairline } from '../../../core/widgets/hairline';
import { useL10n } from '../../../l10n/l10n-context';
import { removeAlert } from '../alert-actions';
import { alertSections } from '../member-rules';
import { accountKeys, useAlertsQuery } from '../queries';
import { AlertRow } from '../widgets/alert-row';
import { BlockLabel } from '../widgets/block-label';
import { QueryPage } from '../widgets/query-page';
import { Refreshable } from '../widgets/refreshable';
import { useViewContext } from '../widgets/view-context';

/** The member's price alerts and back-in-stock requests. */
export function AlertsScreen() {
  const { pick } = useL10n();
  return (
    <QueryPage
      title={pick('Fiyat ve stok alarmlarım', 'Price and stock alerts')}
      query={useAlertsQuery()}
      rowCount={3}
    >
      {(alerts) => <AlertsView alerts={alerts} />}
    </QueryPage>
  );
}

/**
 * Gets the loaded list, which may be empty. It is separate from `AlertsScreen` so that its hooks
 * run as part of a component and not inside the render callback of `QueryPage`.
 */
function AlertsView({ alerts }: { alerts: readonly AlertItem[] }) {
  const { pick } = useL10n();
  const { accountRepository, queryClient } = useContainer();
  const ctx = useViewContext();
  const open = useOpenTarget();
  // Navigates by the product's own target, so a row needs to know nothing about routes.
  const onOpen = useCallback((alert: AlertItem) => void open(alert.product.target), [open]);
  // Kept stable with `useCallback`, since the same function goes to each row; the row passes its
  // alert back as the argument.
  const onRemove = useCallback(
    (alert: AlertItem) =>
      void removeAlert(alert, {
        ctx,
        repository: accountRepository,
        // Returns nothing, so `removeAlert` can start the reload but not wait for it.
        reload: () => void queryClient.invalidateQueries({ queryKey: accountKeys.alerts() }),
      }),
    [ctx, accountRepository, queryClient],
  );
  // Must stay below the hooks: returning before them would change their order once the last alert
  // is removed, which React forbids.
  if (alerts.length === 0)
    return (
      <EmptyState
        icon="bell"
        title={pick('Alarmınız yok', 'No alerts')}
        message={pick(
          'Ürün sayfasından fiyat alarmı kurabilir, tükenen ürün için stok bildirimi isteyebilirsiniz.',
          'Set a price alert or ask for a back-in-stock notice on a product page.',
        )}
      />
    );
  // The row key joins kind and id, so a price alert 5 and a stock alert 5 become two different
  // keys. Any section kind other than 'price' gets the "Back in stock" title, so a third kind
  // would need its own case here. Pulling down refreshes the key that `onRemove` invalidates.
  return (
    <Refreshable queryKey={accountKeys.alerts()} testID="alerts-list">
      {alertSections(alerts).map((section) => (
        <SectionRows
          key={section.kind}
          title={
            section.kind === 'price'
              ? pick('Fiyat alarmları', 'Price alerts')
              : pick('Stok bildirimleri', 'Back in stock')
          }
        >
          {section.alerts.map((alert) => (
            <AlertRow key={`${alert.kind}:${alert.id}`} alert={alert} onOpen={onOpen} onRemove={onRemove} />
          ))}
        </SectionRows>
      ))}
    </Refreshable>
  );
}

/**
 * Uses a fragment, so label, line and rows become direct children of the scrolling list and no
 * extra view affects their layout.
 */
function SectionRows({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <BlockLabel text={title} style={styles.label} />
      <Hairline />
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 10 },
});
