/** The keys of an address body, in the order the service reads them; the id travels in the path. */
export const ADDRESS_BODY_KEYS = [
  'title',
  'label',
  'first_name',
  'last_name',
  'phone',
  'address',
  'city',
  'district',
  'zip_code',
  'is_default_shipping',
  'is_default_billing',
];
