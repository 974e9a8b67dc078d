/*
 * Lists the member's return requests through the shared RecordList, supplying the query, the texts
 * and the card. The one action on a card is copying a text, handled here with the screen's view
 * context.
 */
import { useCallback } from 'react';

import type { ReturnRequest } from '../../../core/models/orders';
import { useL10n } from '../../../l10n/l10n-context';
import { copyText } from '../../account/widgets/copy-text';
import { useViewContext } from '../../account/widgets/view-context';
import { ordersKeys, useReturnsQuery } from '../queries';
import { RecordList } from '../widgets/record-list';
import { ReturnCard } from '../widgets/return-card';

/** The member's return requests, read only. */
export function ReturnsScreen() {
  const l = useL10n();
  const ctx = useViewContext();
  const query = useReturnsQuery();
  const onCopy = useCallback((text: string) => void copyText(ctx, text), [ctx]);
  // Stays the same function as long as the view context does, because onCopy is memoized on it.
  const renderCard = useCallback(
    (item: ReturnRequest) => <ReturnCard item={item} onCopy={onCopy} />,
    [onCopy],
  );
  // The key must belong to the query above. It is also the one the return request screen
  // invalidates, so a new request reaches this list.
  return (
    <RecordList
      title={l.pick('İadelerim', 'My returns')}
      query={query}
      queryKey={ordersKeys.returns()}
      testID="returns-list"
      renderCard={renderCard}
      empty={{
        icon: 'ret',
        title: l.pick('İade talebiniz yok', 'No return requests'),
        message: l.pick(
          'Teslim edilen siparişleriniz için sipariş detayından iade talebi oluşturabilirsiniz.',
          'You can request a return from the details of a delivered order.',
        ),
      }}
    />
  );
}
