/*
 * Lists the member's notifications page by page, marks them read and opens what they point to. One
 * controller owns the paged state: the screen draws that state, and the header and the list send
 * their actions back to it instead of changing rows themselves. Scrolling near the end asks for
 * the next page, pulling down refreshes, and the error state starts over with build. The unread
 * count comes from a separate hook, so the header can appear or vanish without regard to the rows
 * loaded so far.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { AppNotification } from '../../../core/models/account';
import { openTarget } from '../../../core/navigation/open-target';
import { Paged } from '../../../core/paged';
import { MEMBER_LIST_EXTENT } from '../../../core/scroll-paging';
import { palette } from '../../../core/theme/palette';
import { usePagingScroll } from '../../../core/use-paging-scroll';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { AppText } from '../../../core/util/text';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { Hairline } from '../../../core/widgets/hairline';
import { LinkLabel } from '../../../core/widgets/link-label';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { unreadText } from '../account-menu-rules';
import { notificationTarget } from '../notification-rules';
import type { NotificationsController } from '../notifications-controller';
import { useNotifications } from '../use-notifications';
import { useUnreadCount } from '../use-unread-count';
import { LoadMoreFooter } from '../widgets/load-more-footer';
import { NotificationRow } from '../widgets/notification-row';
import { runWithSnack } from '../widgets/run-with-snack';
import { useViewContext } from '../widgets/view-context';

/** The member's inbox, page by page, with the unread header and "Mark all as read". */
export function NotificationsScreen() {
  const { pick } = useL10n();
  // The controller is passed down beside the list because the children need both: the state to
  // draw and the object that changes it.
  const { controller, state } = useNotifications();
  return (
    <AppScaffold title={pick('Bildirimler', 'Notifications')}>
      <AsyncView
        value={state}
        loading={() => <ListSkeleton rowCount={5} rowHeight={64} />}
        error={(error) => <ErrorState error={error} retry={() => void controller.build()} />}
        data={(list) => (
          <View style={styles.fill}>
            <Header controller={controller} />
            <Inbox list={list} controller={controller} />
          </View>
        )}
      />
    </AppScaffold>
  );
}

/**
 * Takes no space when the count is zero or below, and its closing line goes with it. Marking all
 * runs through runWithSnack with the view context, unlike the tap on a single row, which reports
 * nothing from here.
 */
function Header({ controller }: { controller: NotificationsController }) {
  const l = useL10n();
  const ctx = useViewContext();
  const count = useUnreadCount();
  if (count <= 0) return null;
  return (
    <View>
      <View style={styles.header}>
        <KText style={[AppText.ui({ size: 12, color: palette.muted }), styles.fill]}>
          {unreadText(l, count)}
        </KText>
        <LinkLabel
          text={l.pick('Tümünü okundu say', 'Mark all as read')}
          onPress={() => void runWithSnack(ctx, () => controller.markAllRead())}
        />
      </View>
      <Hairline />
    </View>
  );
}

/**
 * Every hook stands above the early return for an empty list. React needs the same hooks in the
 * same order on each render, and this component moves between the empty and the filled branch as
 * pages arrive.
 */
function Inbox({ list, controller }: { list: Paged<AppNotification>; controller: NotificationsController }) {
  const { pick } = useL10n();
  const c = useContainer();
  // A failed refresh keeps the rows shown.
  const reload = useCallback(() => controller.refresh(), [controller]);
  // The refreshing flag drives the pull-down spinner, separate from the loading branch of the
  // AsyncView above.
  const { refreshing, onRefresh } = useQuietRefresh(reload);
  // Reads the controller's state at the moment of the call instead of the list of the last render.
  // Scroll events can arrive faster than renders, so a page already being fetched is seen here at
  // once; it also leaves the controller as the sole dependency.
  const ask = useCallback(() => {
    if (Paged.mayLoadMore(controller.state.value)) void controller.loadMore();
  }, [controller]);
  // The three handlers belong together and must all reach the list: offset, visible height and
  // content height are reported by different events.
  const { onScroll, onLayout, onContentSizeChange } = usePagingScroll(ask, list, MEMBER_LIST_EXTENT);
  // Marking as read is started but not awaited, so opening the target does not wait for the
  // service. A notification without a target is still marked and the member stays on this page.
  const onPress = useCallback(
    (n: AppNotification) => {
      void controller.markRead(n);
      const target = notificationTarget(n);
      if (target !== null) void openTarget(c, target);
    },
    [c, controller],
  );
  // One control serves both branches below, which lets the member pull down on an empty inbox too.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />;
  if (list.items.length === 0)
    return (
      <EmptyState
        icon="bell"
        title={pick('Bildiriminiz yok', 'No notifications')}
        message={pick(
          'Sipariş, kargo, fiyat ve stok bildirimleri burada listelenir.',
          'Order, shipping, price and stock notifications are listed here.',
        )}
        refreshControl={refresh}
      />
    );
  // Rows are keyed by the notification id, so they keep their identity when further pages are
  // appended. The footer's retry calls loadMore directly and skips the check made in ask, because
  // it is a deliberate press and not a scroll event.
  return (
    <FlashList
      testID="notifications-list"
      data={list.items}
      keyExtractor={(n) => String(n.id)}
      renderItem={({ item }) => <NotificationRow notification={item} onPress={onPress} />}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      refreshControl={refresh}
      ListFooterComponent={
        <LoadMoreFooter
          look="member"
          loading={list.loadingMore}
          error={list.moreError}
          hasMore={list.hasMore}
          onRetry={() => void controller.loadMore()}
        />
      }
    />
  );
}

/**
 * The fill style does two jobs: it gives the list the height left under the header, and it pushes
 * the link to the right edge of the header row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, minHeight: 48 },
});
