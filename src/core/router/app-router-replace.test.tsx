/*
 * Checks `replace` on a mounted navigator: over a pushed page it swaps that page, over a tab it
 * turns into a push.
 */
import { act } from '@testing-library/react-native';

import { setupNavigation as setup } from '../../testing/navigation-fixture';

describe('AppRouter.replace', () => {
  it('puts a page in place of the shown one: Back skips it, and the pusher gets the new page result', async () => {
    const { router, shown } = await setup();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push('/product/kirmizi');
    });
    await act(async () => router.replace('/product/mavi'));
    expect(shown()).toMatchObject({ location: '/product/mavi', params: { slug: 'mavi' } });
    await act(async () => router.pop('done'));
    // The first push's promise outlives its page: `replace` hands the same `resultId` to
    // '/product/mavi', so `handleState` still finds it live and the later pop settles it.
    await expect(result).resolves.toBe('done');
    expect(shown()).toMatchObject({ location: '/' });
  });

  it('over a tab it pushes, so the tab stays below', async () => {
    const { router, shown } = await setup();
    await act(async () => router.replace('/product/mavi'));
    expect(shown()).toMatchObject({ location: '/product/mavi' });
    await act(async () => router.pop());
    expect(shown()).toMatchObject({ location: '/' });
  });
});
