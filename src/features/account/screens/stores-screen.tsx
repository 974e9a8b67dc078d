/*
 * Shows the shop's stores as one page: the query result goes into the page wrapper, which hands
 * the stores to an inner view. That view draws either an empty message or a scrolling list of
 * blocks. The blocks share one open callback, so their links leave the app through a single hook.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { Store } from '../../../core/models/account';
import { useOpenExternal } from '../../../core/navigation/use-open-target';
import { EmptyState } from '../../../core/widgets/empty-state';
import { useL10n } from '../../../l10n/l10n-context';
import { useStoresQuery } from '../queries';
import { QueryPage } from '../widgets/query-page';
import { StoreBlock } from '../widgets/store-block';

/** The shop's physical stores with their phone and map links; public data, no pull to refresh. */
export function StoresScreen() {
  const { pick } = useL10n();
  return (
    <QueryPage title={pick('Mağazalarımız', 'Our stores')} query={useStoresQuery()} rowCount={2}>
      {(stores) => <StoresView stores={stores} />}
    </QueryPage>
  );
}

function StoresView({ stores }: { stores: readonly Store[] }) {
  const { pick } = useL10n();
  const openExternal = useOpenExternal();
  // Whether the dialler or the browser opened is not told.
  const onOpen = useCallback((url: string) => void openExternal(url), [openExternal]);
  // The hooks stand above this return because React needs the same hooks in the same order at
  // every render, whether or not there are stores.
  if (stores.length === 0)
    return (
      <EmptyState
        icon="store"
        title={pick('Mağazalarımız', 'Our stores')}
        message={pick(
          'Şu anda fiziksel mağazamız bulunmuyor.',
          'There are no physical stores at the moment.',
        )}
      />
    );
  // The index in the key keeps two stores of the same name apart: a name used twice gives name#0
  // and name#1.
  return (
    <FlashList
      testID="stores-list"
      data={stores}
      keyExtractor={(store, i) => `${store.name}#${i}`}
      renderItem={({ item }) => <StoreBlock store={item} onOpen={onOpen} />}
    />
  );
}
