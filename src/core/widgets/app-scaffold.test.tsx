/*
 * Mounts a page that prints its own location on every route, so the text on screen tells which
 * route is showing. Two of the cases run the full navigation and move through it with the
 * container's router and the frame's own buttons. The last renders the frame alone and switches
 * the container's offline state.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppContainer } from '../../app-container';
import { MainShell } from '../../features/shell/main-shell';
import { renderKit } from '../../testing/render-kit';
import { AppNavigation } from '../router/app-navigation';
import type { RouteScreenProps } from '../router/route-table';
import { AppScaffold } from './app-scaffold';

/**
 * The title comes from the location, so at '/' the bar reads 'PAGE /', which the header check
 * relies on. The search page leaves out its own search button.
 */
function Page({ location }: RouteScreenProps) {
  return (
    <AppScaffold title={`Page ${location}`} showSearch={location !== '/search'}>
      <Text>body of {location}</Text>
    </AppScaffold>
  );
}

const routeTable = {
  tabs: [
    { pattern: '/', screen: Page },
    { pattern: '/cart', screen: Page },
  ],
  stack: [
    { pattern: '/product/:slug', screen: Page },
    { pattern: '/search', screen: Page },
  ],
  notFound: Page,
  tabBar: MainShell,
};

/** The app's navigation over the container's own router, as the root view mounts it. */
async function app(lang: 'tr' | 'en' = 'en'): Promise<AppContainer> {
  const { container } = await renderKit((c) => <AppNavigation router={c.router} theme={DefaultTheme} />, {
    routeTable,
    lang,
  });
  return container;
}

/**
 * `getByText` throws when nothing matches or several do, so the call itself fails the test if the
 * wrong page is shown.
 */
const shown = (location: string) => screen.getByText(`body of ${location}`);

describe('AppScaffold', () => {
  it('offers back on a pushed page only, and back pops it', async () => {
    const { router } = await app();
    expect(shown('/')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // `void` drops what `push` returns, so `act` does not wait for that result.
    await act(async () => void router.push('/product/linen-dress'));
    expect(shown('/product/linen-dress')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown('/')).toBeTruthy();

    // The root of another tab can "go back" to the first tab, yet shows no back button.
    await act(async () => router.go('/cart'));
    expect(shown('/cart')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the title upper-cased as a header, and its search button opens the search page', async () => {
    // In Turkish the buttons are found as 'Ara' and 'Geri' instead of 'Search' and 'Back'.
    await app('tr');
    expect(screen.getByRole('header', { name: 'PAGE /' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    expect(shown('/search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
  });

  it('slides the offline band in above the body while offline', async () => {
    // Rendered without AppNavigation: the band is driven through the container, so no route is
    // needed.
    const { container } = await renderKit(
      <AppScaffold title="Favorites">
        <Text>list</Text>
      </AppScaffold>,
    );
    const band = 'Offline: showing the last saved content';
    expect(screen.queryByText(band)).toBeNull();
    // The band slides in and out: wait for the end of each move.
    await act(async () => container.offline.setState(true, true));
    await waitFor(() => expect(screen.getByText(band)).toBeTruthy(), { timeout: 5000 });
    await act(async () => container.offline.setState(false, true));
    await waitFor(() => expect(screen.queryByText(band)).toBeNull(), { timeout: 5000 });
  });
});
