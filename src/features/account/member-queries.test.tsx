/*
 * Follows useDeleteRequestQuery through guest, member and guest again by writing to the auth store
 * of a test container, and counts the requests that reach a fake adapter. The count must go from 0
 * to 1 and stay there after the sign-out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { guestToken } from '../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter } from '../../core/api/testing/fake-adapter';
import { ContainerProvider } from '../../core/container-context';
import { testContainer } from '../../testing/test-container';
import { useDeleteRequestQuery } from './member-queries';

describe('the deletion status', () => {
  it('is asked only while a member is signed in, so a sign-out on the page asks nothing as a guest', async () => {
    // Guest token requests get their own answer; anything else gets the deletion status.
    const fake = fakeAdapter((req) =>
      endpointOf(req) === 'auth/guest'
        ? { status: 200, body: { data: { token: guestToken() } } }
        : { status: 200, body: { data: { has_request: true, requested_at: '2025-06-01' } } },
    );
    const { container } = await testContainer({ adapter: fake.adapter });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContainerProvider container={container}>{children}</ContainerProvider>
    );
    // Counts this endpoint alone, so a guest token request does not disturb the numbers.
    const asked = () => fake.sent.filter((r) => endpointOf(r) === 'account/delete-request').length;
    const { result } = await renderHook(() => useDeleteRequestQuery(), { wrapper });
    expect([asked(), result.current.data]).toEqual([0, undefined]);

    await act(async () =>
      container.auth.store.setState({ ...container.auth.state, user: { email: 'a@b.c' } as never, epoch: 2 }),
    );
    await waitFor(() => expect(result.current.data?.hasRequest).toBe(true));
    expect(asked()).toBe(1);

    // Signed out while the page is shown: no guest reload (which would open the sign-in screen).
    await act(async () => container.auth.store.setState({ ...container.auth.state, user: null, epoch: 3 }));
    // An empty async act lets pending work run first, so a stray request would show in the count
    // below.
    await act(async () => undefined);
    expect(asked()).toBe(1);
    // Passes both when the data is gone and when it says no request.
    expect(result.current.data?.hasRequest ?? false).toBe(false);
    container.dispose();
  });
});
