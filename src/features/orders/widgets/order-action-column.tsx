/*
 * Draws the actions an order offers, in the order that orderControls returns them. That function
 * receives the order, the feature switches and the busy marker, and answers with each control's
 * name and its enabled and running state. Messages and returns navigate inside the app from here,
 * while reorder, cancel and the website link go to the parent's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer, useFeatures } from '../../../core/container-context';
import type { Order } from '../../../core/models/orders';
import { Routes } from '../../../core/router/routes';
import { AppButton } from '../../../core/widgets/app-button';
import { LinkLabel } from '../../../core/widgets/link-label';
import { useL10n } from '../../../l10n/l10n-context';
import { type Busy, messagesCaption, orderControls, orderWebPath } from '../order-rules';

export interface OrderActionColumnProps {
  order: Order;
  /**
   * Not read here directly; it only feeds orderControls, so the rules for blocking and loading
   * stay in one place.
   */
  busy: Busy;
  onReorder: () => void;
  onCancel: () => void;
  /**
   * Receives the path built by orderWebPath from the order number, not a full order.
   */
  onOpenWeb: (path: string) => void;
}

/** What the member can do with the order; reorder, cancel and the site link wait for each other. */
export function OrderActionColumn({ order, busy, onReorder, onCancel, onOpenWeb }: OrderActionColumnProps) {
  const l = useL10n();
  const { router } = useContainer();
  const features = useFeatures();
  return (
    <View style={styles.column}>
      {orderControls(order, features, busy).map(({ control, enabled, running }) => {
        // There is no default branch, so a new control name draws nothing until it gets a case
        // here.
        switch (control) {
          // Enabled and running are ignored for this control and for returns: both only push a
          // route, so they stay tappable while another operation runs.
          case 'messages':
            return (
              <AppButton
                key={control}
                label={messagesCaption(l, order.unreadMessages)}
                icon="chat"
                style={styles.gap}
                onPress={() => void router.push(Routes.orderMessages(order.orderNo))}
              />
            );
          case 'return':
            return (
              <AppButton
                key={control}
                label={l.pick('İade / değişim talebi', 'Return or exchange')}
                kind="outline"
                icon="ret"
                style={styles.gap}
                onPress={() => void router.push(Routes.orderReturn(order.orderNo))}
              />
            );
          // A disabled button is still drawn but gets no press handler. Running shows the loading
          // state on this button alone, so the member sees which operation is under way.
          case 'reorder':
            return (
              <AppButton
                key={control}
                label={l.pick('Tekrar sipariş ver', 'Order again')}
                kind="outline"
                loading={running}
                style={styles.gap}
                onPress={enabled ? onReorder : undefined}
              />
            );
          case 'cancel':
            return (
              <AppButton
                key={control}
                label={l.pick('Siparişi iptal et', 'Cancel order')}
                kind="soft"
                loading={running}
                style={styles.gap}
                onPress={enabled ? onCancel : undefined}
              />
            );
          // The wrapping view centres the link and carries the key, which has to sit on the
          // outermost element of each entry.
          case 'web':
            return (
              <View key={control} style={styles.web}>
                <LinkLabel
                  text={l.pick('Sitede görüntüle', 'View on the website')}
                  onPress={enabled ? () => onOpenWeb(orderWebPath(order.orderNo)) : undefined}
                />
              </View>
            );
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 22 },
  gap: { marginBottom: 6 },
  web: { alignItems: 'center' },
});
