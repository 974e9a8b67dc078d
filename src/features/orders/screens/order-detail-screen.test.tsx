/*
 * Renders the order detail screen and the tracking sheet body over real HTTP requests to the test
 * shop service. A wrapper holds the screen back until the login is done, then each test waits for
 * loaded content before it looks for texts. The orders used differ in payment, shipment and
 * extras, so together they cover sections that appear and sections that stay out.
 */
import { act, screen } from '@testing-library/react-native';

import { nodeHttpAdapter } from '../../../core/api/testing/node-http-adapter';
import { useAuthState } from '../../../core/container-context';
import { renderKit } from '../../../testing/render-kit';
import { withShopService } from '../../../testing/shop-container';
import { TrackingSheetBody } from '../sheets/tracking-sheet';
import { OrderDetailScreen } from './order-detail-screen';

const shop = withShopService();

// Shown once Ayşe is signed in, so nothing is asked as a guest first.
function Signed({ children }: { children: React.ReactElement }) {
  // Follows the auth state, so the login itself mounts the children and their first request
  // already belongs to the member.
  return useAuthState((s) => s.user !== null) ? children : null;
}

/**
 * Renders first and signs in second, because the container that does the login comes from the
 * rendered view.
 */
async function show(ui: React.ReactElement) {
  const view = await renderKit(<Signed>{ui}</Signed>, {
    apiBaseUrl: shop().apiUrl,
    httpAdapter: nodeHttpAdapter,
  });
  await act(() => view.container.auth.login('ayse@example.com', 'secret123'));
  return view;
}

/**
 * Accepts several matches and gives false for none, where getByText would throw in both cases.
 */
const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('OrderDetailScreen', () => {
  // Columns: order number, texts that must be there, texts that must not.
  it.each<[string, (string | RegExp)[], (string | RegExp)[]]>([
    [
      'KV100310',
      [
        'BANK TRANSFER DETAILS',
        'Reference',
        'ORDER STATUS',
        'ITEMS',
        'SUMMARY',
        'VIEW ON THE WEBSITE',
        'CANCEL ORDER',
      ],
      ['SHIPMENT', 'DOCUMENTS', 'ORDER AGAIN'],
    ],
    [
      'KV100305',
      ['Coupon: HOSGELDIN10', /^-/, 'Gift wrap', 'Gift message', 'Order note', /^Deposit: /],
      ['SHIPMENT'],
    ],
    [
      'KV100234',
      ['SHIPMENT', 'Carrier', 'Tracking number', 'TRACK SHIPMENT', 'DOCUMENTS'],
      ['BANK TRANSFER DETAILS'],
    ],
    ['KV100229', ['Carrier'], ['Tracking number']],
  ])('%s shows its sections', async (no, shown, left) => {
    await show(<OrderDetailScreen orderNo={no} />);
    // Waits for the loaded order. Without it the checks for absent texts would pass on a screen
    // that is still empty.
    await screen.findByTestId('order-detail', {}, { timeout: 5000 });
    // The text is paired with its result, so a failure names the text and not just true against
    // false.
    for (const text of shown) expect([text, has(text)]).toEqual([text, true]);
    for (const text of left) expect([text, has(text)]).toEqual([text, false]);
  });

  it('makes every item tappable but the one whose target is none', async () => {
    await show(<OrderDetailScreen orderNo="KV100187" />);
    await screen.findByTestId('order-detail', {}, { timeout: 5000 });
    const rows = screen.getAllByTestId('order-item');
    expect(rows).toHaveLength(7);
    // The role may sit in either prop, so both are read. Of the seven rows, the one whose target
    // is none has neither.
    expect(
      rows.filter((r) => r.props.accessibilityRole === 'button' || r.props.role === 'button'),
    ).toHaveLength(6);
  });

  it('shows not found without a retry for an order of someone else', async () => {
    await show(<OrderDetailScreen orderNo="KV999999" />);
    await screen.findByText('NOT FOUND', {}, { timeout: 5000 });
    // Checked only after the message is on screen, so a missing button cannot be put down to
    // loading.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('TrackingSheetBody', () => {
  // The second order has a carrier but no movements. Its number contains slashes, so the row also
  // covers a number that would split a request path if it were not escaped.
  it.each<[string, (string | RegExp)[], (string | RegExp)[]]>([
    ['KV100234', ['Carrier', 'Tracking number'], [/^No movement information/]],
    ['KLV/2026/0042', ['Carrier', /^No movement information/], []],
  ])('%s', async (no, shown, left) => {
    await show(<TrackingSheetBody orderNo={no} opening={1} />);
    await screen.findByTestId('tracking-sheet-body', {}, { timeout: 5000 });
    for (const text of shown) expect([text, has(text)]).toEqual([text, true]);
    for (const text of left) expect([text, has(text)]).toEqual([text, false]);
  });

  it('shows the failure without a retry', async () => {
    // Set before the sheet is shown, so its very first request fails and there is no earlier data
    // to fall back on.
    shop().switches.orders.fail.tracking = { status: 500, message: 'Kargo firmasına ulaşılamadı' };
    await show(<TrackingSheetBody orderNo="KV100234" opening={1} />);
    // The service's own message is shown as it came.
    await screen.findByText('Kargo firmasına ulaşılamadı', {}, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
