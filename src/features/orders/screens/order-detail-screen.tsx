/*
 * Shows one order in full and lets the member act on it. The outer screen builds a key from the
 * signed-in member and the order number, the view under it runs the query and holds the
 * operations, and the body lays out the loaded order. AsyncView decides between skeleton, error
 * and body, so the body works with an order that is already there. The operations are created
 * above that switch and handed down, which lets their state outlive a change between the three.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthState } from '../../../core/container-context';
import type { Order } from '../../../core/models/orders';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { AppButton } from '../../../core/widgets/app-button';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { copyText } from '../../account/widgets/copy-text';
import { KeyValueRow } from '../../account/widgets/key-value-row';
import { useViewContext } from '../../account/widgets/view-context';
import { hasShipment, showsGiftPanel } from '../order-rules';
import { ordersKeys, useOrderDetailQuery } from '../queries';
import { showTrackingSheet } from '../sheets/tracking-sheet';
import { useOrderActions } from '../use-order-actions';
import { BankTransferPanel } from '../widgets/bank-transfer-panel';
import { OrderActionColumn } from '../widgets/order-action-column';
import {
  AddressSection,
  DocumentsSection,
  GiftPanel,
  ItemsSection,
  OrderHeader,
  SectionLabel,
  SummarySection,
} from '../widgets/order-sections';
import { OrderTimeline } from '../widgets/order-timeline';

/** One order of the member; the route keys it by its number, so another order starts afresh. */
export function OrderDetailScreen({ orderNo }: { orderNo: string }) {
  const { pick } = useL10n();
  // Another member starts afresh too: nothing of the previous one's order or operations stays.
  const member = useAuthState((s) => s.user?.email ?? '');
  // React unmounts the view when its key changes, and the query hook and the operations hook below
  // it go with it. Signing in as someone else therefore has the same effect as opening another
  // order.
  return (
    <AppScaffold title={`${pick('Sipariş ', 'Order ')}${orderNo}`}>
      <OrderDetailView key={`${member} ${orderNo}`} orderNo={orderNo} />
    </AppScaffold>
  );
}

/**
 * Both hooks have to stay in this component: moved up to the screen they would escape the key,
 * moved down to the body they would be lost whenever AsyncView leaves the data state.
 */
function OrderDetailView({ orderNo }: { orderNo: string }) {
  const query = useOrderDetailQuery(orderNo);
  // Held here, above the value: a reload of the order keeps an operation's marker.
  const actions = useOrderActions(orderNo);
  // Retry refetches through the same query object, so a successful second attempt arrives here as
  // the new value without any further wiring.
  return (
    <AsyncView
      value={query}
      loading={() => <ListSkeleton rowCount={4} rowHeight={120} />}
      error={(error) => <ErrorState error={error} retry={() => void query.refetch()} />}
      data={(order) => <OrderBody order={order} actions={actions} />}
    />
  );
}

/**
 * The type of the operations is taken from the hook itself, so a change to what useOrderActions
 * returns shows up here as a type error rather than at run time.
 */
function OrderBody({ order, actions }: { order: Order; actions: ReturnType<typeof useOrderActions> }) {
  const l = useL10n();
  const ctx = useViewContext();
  // The refresh is tied to the detail key of the loaded order, built from the number inside the
  // order and not from the route's parameter.
  const { refreshing, onRefresh } = useQuietRefresh(ordersKeys.detail(order.orderNo));
  const copy = (text: string) => void copyText(ctx, text);
  const { busy } = actions;
  // One text serves as the button's label and as the title of the sheet it opens.
  const trackTitle = l.pick('Kargo takibi', 'Track shipment');
  // Optional sections test for null or for an empty list. An order without bank transfer,
  // addresses, timeline or documents, for which hasShipment and showsGiftPanel are false, is left
  // with header, items, summary and the action column. The assertion in the tracking number's copy
  // handler is needed because TypeScript forgets the null check inside a callback.
  return (
    <ScrollView
      testID="order-detail"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <OrderHeader order={order} />
      {order.bankTransfer !== null ? <BankTransferPanel transfer={order.bankTransfer} copy={copy} /> : null}
      {order.timeline.length > 0 ? (
        <>
          <SectionLabel text={l.pick('Sipariş durumu', 'Order status')} />
          <View style={styles.side}>
            <OrderTimeline steps={order.timeline} />
          </View>
        </>
      ) : null}
      {hasShipment(order) ? (
        <>
          <SectionLabel text={l.pick('Kargo bilgisi', 'Shipment')} />
          <View style={styles.side}>
            {order.cargoCompany !== null ? (
              <KeyValueRow label={l.pick('Kargo firması', 'Carrier')} value={order.cargoCompany} />
            ) : null}
            {order.trackingNumber !== null ? (
              <KeyValueRow
                label={l.pick('Takip numarası', 'Tracking number')}
                value={order.trackingNumber}
                onCopy={() => copy(order.trackingNumber!)}
              />
            ) : null}
            {order.actions.canTrack ? (
              <AppButton
                label={trackTitle}
                kind="outline"
                icon="truck"
                style={styles.track}
                onPress={() => void showTrackingSheet(order.orderNo, trackTitle)}
              />
            ) : null}
          </View>
        </>
      ) : null}
      <ItemsSection order={order} />
      <SummarySection order={order} />
      {order.shippingAddress !== null ? (
        <AddressSection
          title={l.pick('Teslimat adresi', 'Delivery address')}
          address={order.shippingAddress}
        />
      ) : null}
      {order.billingAddress !== null ? (
        <AddressSection title={l.pick('Fatura adresi', 'Billing address')} address={order.billingAddress} />
      ) : null}
      {showsGiftPanel(order) ? <GiftPanel order={order} /> : null}
      {order.documents.length > 0 ? <DocumentsSection order={order} open={actions.openWeb} /> : null}
      <OrderActionColumn
        order={order}
        busy={busy}
        onReorder={actions.reorder}
        onCancel={actions.cancel}
        onOpenWeb={actions.openWeb}
      />
    </ScrollView>
  );
}

/**
 * With flexGrow a short order still fills the height of the scroll view.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 36 },
  side: { paddingHorizontal: 16 },
  track: { marginTop: 10 },
});
