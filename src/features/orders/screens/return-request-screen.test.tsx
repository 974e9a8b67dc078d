/*
 * Checks that a half-filled return form survives a reload of its options. It runs the screen over
 * real HTTP against the test shop service, fills in every kind of input, invalidates the options
 * query and then reads the form again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nodeHttpAdapter } from '../../../core/api/testing/node-http-adapter';
import { useAuthState } from '../../../core/container-context';
import type { DatePicker } from '../../../platform/date-picker';
import { renderKit } from '../../../testing/render-kit';
import { withShopService } from '../../../testing/shop-container';
import { ordersKeys } from '../queries';
import { ReturnRequestScreen } from './return-request-screen';

const shop = withShopService();

/**
 * Holds the screen back until a user is signed in, so it mounts after the login below and not as a
 * guest.
 */
function Signed({ children }: { children: React.ReactElement }) {
  return useAuthState((s) => s.user !== null) ? children : null;
}

/**
 * Selection may be exposed through either of two accessibility props, so one of them is enough.
 */
const chosen = (label: string) => {
  const props = screen.getByLabelText(label).props;
  return props.accessibilityState?.selected === true || props['aria-pressed'] === true;
};

describe('ReturnRequestScreen', () => {
  // The service answers in its default language (Turkish); the screen's own texts are English.
  it('keeps choices, counts and texts through a refetch of the options', async () => {
    // Picks the earliest allowed day at once, without a dialog.
    const datePicker: DatePicker = { pickDay: async ({ min }) => min };
    const { container } = await renderKit(
      <Signed>
        <ReturnRequestScreen orderNo="KV100198" />
      </Signed>,
      { apiBaseUrl: shop().apiUrl, httpAdapter: nodeHttpAdapter, datePicker },
    );
    await act(() => container.auth.login('ayse@example.com', 'secret123'));
    await screen.findByTestId('return-form', {}, { timeout: 20000 });

    // One button per order line. The second line is raised once and the first twice, which gives
    // the counts 1 and 2 expected below; the third stays at 0.
    const plus = screen.getAllByLabelText('Increase quantity');
    await fireEvent.press(plus[1]);
    await fireEvent.press(plus[0]);
    await fireEvent.press(plus[0]);
    await fireEvent.press(screen.getByLabelText('Değişim'));
    await fireEvent.press(screen.getByLabelText('Ürün hasarlı geldi'));
    await fireEvent.press(screen.getByLabelText('Kurye adresimden alsın'));
    await fireEvent.changeText(screen.getByLabelText('Details (optional)'), 'Seam open');
    await fireEvent.changeText(screen.getByLabelText('Pickup address'), 'Moda Cd. 5');
    await fireEvent.press(screen.getByLabelText('12:00 - 15:00'));
    await fireEvent.press(screen.getByLabelText('Pick a date'));
    // The label goes away once a day has been chosen, so its absence stands for a kept date.
    expect(screen.queryByLabelText('Pick a date')).toBeNull();

    const key = ordersKeys.returnOptions('KV100198');
    // Compared after the invalidation; without a later timestamp the test would pass even if
    // nothing had been reloaded.
    const before = container.queryClient.getQueryState(key)?.dataUpdatedAt;
    await act(() => container.queryClient.invalidateQueries({ queryKey: key, exact: true }));
    expect(container.queryClient.getQueryState(key)?.dataUpdatedAt).toBeGreaterThan(before ?? 0);

    // Matches the "chosen/maximum" texts, such as "2/2", in line order.
    expect(screen.getAllByText(/^\d+\/\d+$/).map((t) => t.props.children)).toEqual(['2/2', '1/1', '0/0']);
    for (const label of ['Değişim', 'Ürün hasarlı geldi', 'Kurye adresimden alsın', '12:00 - 15:00'])
      expect([label, chosen(label)]).toEqual([label, true]);
    expect(chosen('Para iadesi')).toBe(false);
    expect(screen.getByLabelText('Details (optional)').props.value).toBe('Seam open');
    expect(screen.getByLabelText('Pickup address').props.value).toBe('Moda Cd. 5');
    expect(screen.queryByLabelText('Pick a date')).toBeNull();
  });
});
