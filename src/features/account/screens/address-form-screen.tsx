import type { Address } from '../../../core/models/account';
import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
/** A new address when `address` is null. */
export function AddressFormScreen({ address }: { address: Address | null }) {
  return (
    <PlaceholderPage
      name="AddressFormScreen"
      location={address ? '/account/addresses/edit' : '/account/addresses/new'}
      args={{ address: address ? String(address.id) : null }}
    />
  );
}
