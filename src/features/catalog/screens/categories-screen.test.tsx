/*
 * Renders the categories screen against a fake HTTP adapter and checks what it shows and where its
 * rows lead. `service` answers the guest token request itself and hands a categories request to
 * the test's callback. The first test uses that to go from a failed load through a retry to a
 * failed pull; the second reads labels and pushed routes from one fixed tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import { renderKit } from '../../../testing/render-kit';
import { CategoriesScreen } from './categories-screen';

function service(categories: () => FakeAnswer) {
  return fakeAdapter((req) => {
    if (endpointOf(req) === 'auth/guest') return { status: 200, body: { data: { token: guestToken() } } };
    if (endpointOf(req) === 'categories') return categories();
    return { status: 200, body: { data: {} } };
  });
}

/**
 * `kiralik` has rental products but no plain ones, `bos` has no counts at all, and `taki` has none
 * of its own but a counted descendant two levels down.
 */
const tree = {
  categories: [
    {
      slug: 'kadin',
      name: 'Kadın',
      product_count: 2,
      rental_count: 5,
      children: [{ slug: 'bos', name: 'Boş' }],
    },
    { slug: 'kiralik', name: 'Kiralık', product_count: 0, rental_count: 3 },
    {
      slug: 'taki',
      name: 'Takı',
      children: [
        { slug: 'kolye', name: 'Kolye', children: [{ slug: 'inci', name: 'İnci', product_count: 4 }] },
      ],
    },
  ],
  shortcuts: [{ name: 'İndirim', count: 720, target: { type: 'collection', value: 'sale' } }],
};

/** Pulls the list down (the test preset's refresh control keeps the last one mounted). */
const refreshControl = () =>
  (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef;
const pull = () => refreshControl().props.onRefresh?.();
/**
 * Waits 20 real milliseconds inside `act`, so state updates that land in that time are flushed.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe('CategoriesScreen', () => {
  it('a failed refresh keeps the rows; a failed first load offers a retry', async () => {
    let answer: () => FakeAnswer = () => ({
      status: 500,
      body: { error: { code: 'server_error', message: 'Hata oldu' } },
    });
    // The closure reads `answer` at request time, so assigning a new function changes the next
    // response of the same adapter.
    const fake = service(() => answer());
    await renderKit(<CategoriesScreen />, { lang: 'en', httpAdapter: fake.adapter });
    await screen.findByText('Hata oldu', {}, { timeout: 5000 });
    answer = () => ({ status: 200, body: { data: { ...tree, shortcuts: [] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findAllByTestId('category-row', {}, { timeout: 5000 });
    expect(screen.queryAllByTestId('shortcut-tile')).toHaveLength(0);
    answer = () => ({ status: 400, body: { error: { code: 'bad_request', message: 'Nope' } } });
    await act(async () => {
      pull();
    });
    // The refresh has ended once its spinner is off again.
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false), { timeout: 5000 });
    expect(screen.getAllByTestId('category-row')).toHaveLength(3);
    expect(screen.queryByText('Nope')).toBeNull();
    // First load, retry and pull make three. An automatic repeat of a failed request would raise
    // the number.
    expect(fake.sent.filter((r) => endpointOf(r) === 'categories')).toHaveLength(3);
  });

  it('shows the tiles, the header and the rows with products; rows open the plain or the rental list', async () => {
    const fake = service(() => ({ status: 200, body: { data: tree } }));
    const { container } = await renderKit(<CategoriesScreen />, { lang: 'tr', httpAdapter: fake.adapter });
    // The stub does not navigate, so the three presses below all act on the same screen.
    const push = jest.spyOn(container.router, 'push').mockResolvedValue(undefined);
    await screen.findAllByTestId('category-row');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'İndirim, 720 ürün',
        'Kadın, 2 ürün',
        'Kiralık, 3 ürün',
        'Takı, 0 ürün',
        'Kolye, 0 ürün',
      ]),
    );
    // Names are drawn in capitals, so the absent rows must be looked up in capitals too; a search
    // for `Boş` would find nothing even if the row were there.
    expect(screen.queryByText('BOŞ')).toBeNull();
    expect(screen.queryByText('İNCİ')).toBeNull();
    // The page title and the list's header.
    expect(screen.getAllByRole('header', { name: 'KATEGORİLER' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Kiralık, 3 ürün' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kadın, 2 ürün' }));
    fireEvent.press(screen.getByRole('button', { name: 'Takı, 0 ürün' }));
    // `kadin` has 5 rental products as well, yet its 2 plain ones keep it on the plain list;
    // `taki` with 0 of both also opens the plain one.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/products?category=kiralik&rental=1&title=Kiral%C4%B1k',
      '/products?category=kadin&title=Kad%C4%B1n',
      '/products?category=taki&title=Tak%C4%B1',
    ]);
    // Let the list finish its layout work before the next test renders.
    await settle();
  });
});
