/*
 * Runs the gallery and the viewer together on the app's router, with a small route table and faked
 * HTTP, to check that the photo last shown in the viewer comes back to the gallery. `showGallery`
 * has to run first: it mounts the app, pushes the product page and sends a layout event, because
 * both pagers wait for a width. `openViewer` then does the same for the viewer, and
 * `swipeViewerTo` needs the pager which that layout brings up.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter } from '../../../core/api/testing/fake-adapter';
import { AppNavigation } from '../../../core/router/app-navigation';
import { NotFoundPage } from '../../../core/router/not-found-page';
import type { RouteTableDef } from '../../../core/router/route-table';
import { renderKit } from '../../../testing/render-kit';
import { MainShell } from '../../shell/main-shell';
import { GALLERY_LOCATION, isGalleryViewerArgs } from './gallery-route';
import { GalleryViewer } from './gallery-viewer';
import { ProductGallery } from './product-gallery';

// The gestures themselves need a device; here a photo says it was zoomed when tapped.
jest.mock('./zoomable-photo', () => {
  // The factory runs in place of the real module and is hoisted above the imports, so it fetches
  // react-native itself.
  const { Pressable: MockPressable } = jest.requireActual<typeof import('react-native')>('react-native');
  // The `zoom ` prefix keeps this label distinct from the gallery's own page, which is labelled
  // `1, photo Shirt` as well.
  return {
    ZoomablePhoto: ({ label, onZoomChanged }: { label: string; onZoomChanged: (z: boolean) => void }) => (
      <MockPressable accessibilityLabel={`zoom ${label}`} onPress={() => onZoomChanged(true)} />
    ),
  };
});

const images = [1, 2, 3, 4, 5].map((i) => `https://img.test/${i}.jpg`);
/**
 * Read by the `/p` screen whenever it renders, so it must be set before that page is pushed.
 */
let shownImages = images;

const table: RouteTableDef = {
  tabs: ['/', '/categories', '/favorites', '/cart', '/account'].map((pattern) => ({
    pattern,
    screen: () => <Text>tab</Text>,
  })),
  stack: [
    {
      pattern: '/p',
      screen: () => (
        <ProductGallery images={shownImages} name="Shirt" badges={[<Text key="b">RENTAL</Text>]} />
      ),
    },
    {
      pattern: GALLERY_LOCATION,
      // The arguments arrive untyped beside the location, so they are checked before being spread
      // into the viewer.
      screen: ({ extra }) => (isGalleryViewerArgs(extra) ? <GalleryViewer {...extra} /> : <NotFoundPage />),
    },
  ],
  notFound: NotFoundPage,
  tabBar: MainShell,
};

async function showGallery(list: string[]) {
  shownImages = list;
  // The guest sign-in gets a token; any other request gets an empty success.
  const fake = fakeAdapter((req) =>
    endpointOf(req) === 'auth/guest'
      ? { status: 200, body: { data: { token: guestToken() } } }
      : { status: 200, body: { data: {} } },
  );
  const { container } = await renderKit((c) => <AppNavigation router={c.router} theme={DefaultTheme} />, {
    routeTable: table,
    httpAdapter: fake.adapter,
  });
  const router = container.router;
  await waitFor(() => expect(router.navRef.isReady()).toBe(true));
  // The promise of a push settles only when the pushed page closes, so awaiting it here would hang
  // the test.
  await act(async () => void router.push('/p'));
  // A width of 300 makes the frame build its pager, which it leaves out at width 0.
  await fireEvent(screen.getByTestId('gallery-frame'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 400 } },
  });
  return router;
}

// The counters and the bar are hidden from accessibility.
const hiddenToo = { includeHiddenElements: true };
/**
 * The counter's child is a single string such as `1 / 5`, so it can be compared directly; the
 * result is undefined when there is no counter.
 */
const counter = () =>
  screen.queryByTestId('gallery-counter', hiddenToo)?.props.children as string | undefined;
const viewerCounter = () => screen.getByTestId('gallery-viewer-counter', hiddenToo).props.children as string;

/**
 * `photo` counts from 1, as the labels do, while `swipeViewerTo` counts pages from 0.
 */
async function openViewer(photo: number) {
  await fireEvent.press(screen.getByRole('imagebutton', { name: `${photo}, photo Shirt` }));
  await waitFor(() => screen.getByTestId('gallery-viewer'));
  await fireEvent(screen.getByTestId('gallery-viewer-pages'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 600 } },
  });
}

/**
 * Page 2 is offset 600; divided by the layout width of 300 it gives index 2, which the counter
 * shows as `3 / 5`.
 */
async function swipeViewerTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('gallery-viewer-pager'), {
    nativeEvent: {
      contentOffset: { x: page * 300, y: 0 },
      contentSize: { width: 1500, height: 600 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });
}

describe('gallery and viewer', () => {
  it('answers the photo on display, by the close button or a caught back', async () => {
    const router = await showGallery(images);
    expect(counter()).toBe('1 / 5');
    expect(screen.getByRole('imagebutton', { name: '1, photo Shirt' }).props.accessibilityHint).toBe(
      'Pinch to zoom',
    );

    await openViewer(1);
    expect(viewerCounter()).toBe('1 / 5');
    await swipeViewerTo(2);
    expect(viewerCounter()).toBe('3 / 5');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('gallery-viewer')).toBeNull());
    // The viewer answers 2 and the gallery applies it after the push has settled, hence the wait.
    await waitFor(() => expect(counter()).toBe('3 / 5'));

    // Opens on that photo; a back action is caught and answers the photo then on display.
    await openViewer(3);
    expect(viewerCounter()).toBe('3 / 5');
    await swipeViewerTo(4);
    // This sends a GO_BACK action, which the viewer stops and turns into its own close with index
    // 4.
    await act(async () => router.navRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('gallery-viewer')).toBeNull());
    await waitFor(() => expect(counter()).toBe('5 / 5'));
  });

  it('locks the pager while the photo is zoomed', async () => {
    await showGallery(images);
    await openViewer(1);
    // Queried anew on each call, so that the second check sees the props rendered after the zoom.
    const pager = () => screen.getByTestId('gallery-viewer-pager');
    expect(pager().props.scrollEnabled).toBe(true);
    await fireEvent.press(screen.getByLabelText('zoom 1, photo Shirt'));
    expect(pager().props.scrollEnabled).toBe(false);
  });

  it.each([
    ['no photos: the placeholder, nothing to tap', [], 0, false],
    ['one photo: tappable, no counter or bar', images.slice(0, 1), 1, false],
    ['five photos: counter and bar', images, 5, true],
  ])('%s', async (_, list, pages, extras) => {
    await showGallery(list);
    if (pages === 0) expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
    else expect(screen.getByRole('imagebutton', { name: '1, photo Shirt' })).toBeTruthy();
    // With a single photo there is nothing to count, so the counter and the bar need at least two.
    expect(screen.queryByTestId('gallery-counter', hiddenToo) !== null).toBe(extras);
    expect(screen.queryByTestId('gallery-progress', hiddenToo) !== null).toBe(extras);
    expect(screen.getByText('RENTAL')).toBeTruthy();
  });
});
