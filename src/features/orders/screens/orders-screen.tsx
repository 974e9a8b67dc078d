/*
 * Lists the member's orders for the chosen status group. The group in state selects the list
 * through useOrdersList, and the answer's meta feeds the tabs, which in turn change the group. The
 * tabs are held apart from the list so that they survive loading another group.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderGroup } from '../../../core/models/orders';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { ErrorState } from '../../../core/widgets/error-state';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';
import { useL10n } from '../../../l10n/l10n-context';
import { rememberedGroups, showsTabs } from '../order-rules';
import { useOrdersList } from '../orders-list';
import { GroupTabs } from '../widgets/group-tabs';
import { OrderList } from '../widgets/order-list';

/** The member's orders, one status group at a time, with tabs for the groups the service names. */
export function OrdersScreen() {
  const { pick } = useL10n();
  const [group, setGroup] = useState('all');
  const { controller, state } = useOrdersList(group);
  // Kept for the screen's life; an answer without groups leaves them as they were.
  const meta = state.value?.meta;
  const [held, setHeld] = useState<{ meta: unknown; groups: readonly OrderGroup[] }>({
    meta: undefined,
    groups: [],
  });
  // Setting state during render makes React render again at once. The comparison is essential:
  // after the update both metas are equal, which ends the loop.
  if (meta !== held.meta) setHeld({ meta, groups: rememberedGroups(held.groups, meta) });
  // In the pass that sees a new meta, the held groups are still the old ones, so the new ones are
  // worked out here too.
  const groups = meta !== held.meta ? rememberedGroups(held.groups, meta) : held.groups;
  // Keying the list by group mounts a fresh one for each tab.
  return (
    <AppScaffold title={pick('Siparişlerim', 'My orders')}>
      {showsTabs(groups) ? <GroupTabs groups={groups} current={group} onSelect={setGroup} /> : null}
      <View style={styles.body}>
        <AsyncView
          value={state}
          loading={() => <ListSkeleton rowCount={5} rowHeight={110} />}
          error={(error) => <ErrorState error={error} retry={() => void controller.build()} />}
          data={(list) => <OrderList key={group} group={group} list={list} controller={controller} />}
        />
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
