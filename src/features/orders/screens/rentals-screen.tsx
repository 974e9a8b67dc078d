/*
 * Lists the member's rentals through the shared RecordList, supplying the query, the texts and the
 * card. A card reports presses back here, where one handler opens the rental's target and the
 * other pushes the order's route.
 */
import { useCallback } from 'react';

import { useContainer } from '../../../core/container-context';
import type { Rental } from '../../../core/models/orders';
import { useOpenTarget } from '../../../core/navigation/use-open-target';
import { Routes } from '../../../core/router/routes';
import { useL10n } from '../../../l10n/l10n-context';
import { ordersKeys, useRentalsQuery } from '../queries';
import { RecordList } from '../widgets/record-list';
import { RentalCard } from '../widgets/rental-card';

/** The member's rentals, read only; each leads to its target and its order. */
export function RentalsScreen() {
  const l = useL10n();
  const { router } = useContainer();
  const openTarget = useOpenTarget();
  const query = useRentalsQuery();
  const onOpen = useCallback((rental: Rental) => void openTarget(rental.target), [openTarget]);
  const onOrder = useCallback((orderNo: string) => void router.push(Routes.order(orderNo)), [router]);
  // Depends on both handlers, which are memoized for this purpose: an inline handler would give
  // RecordList a new render function on every render.
  const renderCard = useCallback(
    (item: Rental) => <RentalCard item={item} onOpen={onOpen} onOrder={onOrder} />,
    [onOpen, onOrder],
  );
  // The query key is passed beside the query and must name the same data, the rentals.
  return (
    <RecordList
      title={l.pick('Kiralamalarım', 'My rentals')}
      query={query}
      queryKey={ordersKeys.rentals()}
      testID="rentals-list"
      renderCard={renderCard}
      empty={{
        icon: 'hanger',
        title: l.pick('Kiralamanız yok', 'No rentals'),
        message: l.pick(
          'Kiraladığınız ürünler ve tarihleri burada görünür.',
          'The items you rent and their dates appear here.',
        ),
      }}
    />
  );
}
