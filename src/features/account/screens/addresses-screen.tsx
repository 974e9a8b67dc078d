/*
 * Shows the address book and wires the buttons to the shared address actions. The screen gathers
 * what those actions need (navigation, dialog, repository, cache renewal, snack) into one `deps`
 * object and passes it down. `AsyncView` picks loading, error, empty or list from the query.
 * Changes don't edit the list in place: the actions are given `renew`, which invalidates the
 * cached query so that the book is fetched again.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { Address } from '../../../core/models/account';
import { palette } from '../../../core/theme/palette';
import { useQuietRefresh } from '../../../core/use-quiet-refresh';
import { AppButton } from '../../../core/widgets/app-button';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { AsyncView } from '../../../core/widgets/async-view';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { ListSkeleton } from '../../../core/widgets/list-skeleton';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import type { AddressBook } from '../account-repository';
import { addAddress, type AddressBookDeps, deleteAddress } from '../address-actions';
import { accountKeys, useAddressesQuery } from '../queries';
import { AddressCard } from '../widgets/address-card';
import { confirmDialog } from '../widgets/confirm-dialog';
import { useViewContext } from '../widgets/view-context';

/** The member's saved addresses, with edit, delete and add. */
export function AddressesScreen() {
  const ctx = useViewContext();
  const { pick } = ctx.l;
  const { router, accountRepository, queryClient } = useContainer();
  const query = useAddressesQuery();
  // Memoised because the row callbacks in `AddressList` depend on this object; a new one on each
  // render would give each card new handlers too.
  const deps = useMemo<AddressBookDeps>(
    () => ({
      ctx,
      push: (location, extra) => router.push(location, extra),
      confirm: (message, confirm) => confirmDialog(ctx, message, confirm),
      remove: (id) => accountRepository.deleteAddress(id),
      // Returns the promise of the invalidation, so a caller can wait until the active list has
      // been fetched again.
      renew: () => queryClient.invalidateQueries({ queryKey: accountKeys.addresses() }),
      showSnack: showAppSnack,
    }),
    [ctx, router, accountRepository, queryClient],
  );
  // The empty state passes a count of 0 along with `book.max`, so the limit applies here as well:
  // with a limit of 0 even the first address is refused. Retry refetches the same query, and its
  // promise is dropped on purpose because the outcome shows through `query`.
  return (
    <AppScaffold title={pick('Adreslerim', 'My addresses')}>
      <AsyncView
        value={query}
        loading={() => <ListSkeleton rowCount={3} rowHeight={96} />}
        error={(error) => <ErrorState error={error} retry={() => void query.refetch()} />}
        data={(book) =>
          book.addresses.length === 0 ? (
            <EmptyState
              icon="pin"
              title={pick('Kayıtlı adresiniz yok', 'No saved addresses')}
              message={pick(
                'Siparişlerde hızlıca seçmek için adres ekleyin.',
                'Add an address to pick it quickly at checkout.',
              )}
              actionLabel={pick('Adres ekle', 'Add address')}
              action={() => void addAddress(deps, 0, book.max)}
            />
          ) : (
            <AddressList book={book} deps={deps} />
          )
        }
      />
    </AppScaffold>
  );
}

/**
 * A component of its own because it uses hooks, which must not run inside the `data` callback. The
 * row key joins id and index, so addresses with a null or repeated id stay distinct: two nulls
 * give "new:0" and "new:1". The index also means that deleting the first row turns "2:1" into
 * "2:0", which mounts that row afresh, so a card should keep no state it can't lose. The add
 * button passes the current count, which is compared with the limit.
 */
function AddressList({ book, deps }: { book: AddressBook; deps: AddressBookDeps }) {
  const { pick } = deps.ctx.l;
  // Uses the same key as the query and `renew`, so a pull refreshes exactly the data shown here.
  const { refreshing, onRefresh } = useQuietRefresh(accountKeys.addresses());
  // Passes the whole address beside the path; the form gets its data from there, not from the URL.
  const onEdit = useCallback(
    (address: Address) => void deps.push('/account/addresses/edit', address),
    [deps],
  );
  const onDelete = useCallback((address: Address) => void deleteAddress(deps, address), [deps]);
  return (
    <FlatList
      data={book.addresses}
      keyExtractor={(a, i) => `${a.id ?? 'new'}:${i}`}
      renderItem={({ item }) => <AddressCard address={item} onEdit={onEdit} onDelete={onDelete} />}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[palette.ink]}
          tintColor={palette.ink}
        />
      }
      ListFooterComponent={
        <View style={styles.add}>
          <AppButton
            label={pick('Adres ekle', 'Add address')}
            kind="outline"
            icon="plus"
            height={52}
            onPress={() => void addAddress(deps, book.addresses.length, book.max)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  add: { marginTop: 22, paddingHorizontal: 16 },
});
