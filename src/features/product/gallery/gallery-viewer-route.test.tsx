/*
 * Renders the page around a loader that rejects once and then resolves, and follows it from the
 * error text through the retry button to the loaded component.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderKit } from '../../../testing/render-kit';
import type { GalleryViewerArgs } from './gallery-route';
import { galleryViewerRoute } from './gallery-viewer-route';

function Viewer({ name }: GalleryViewerArgs) {
  return <Text>{`viewer of ${name}`}</Text>;
}

it('shows the connection error with a retry when the viewer cannot be loaded, and loads it on retry', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The first load fails, as in a browser that is offline when the viewer is first opened.
  const loadViewer = jest
    .fn<Promise<typeof Viewer>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Viewer);
  const Route = galleryViewerRoute(loadViewer);
  await renderKit(<Route images={['a']} name="Shirt" initialIndex={0} />);
  await screen.findByText('Could not connect. Check your internet connection and try again.');
  await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  await screen.findByText('viewer of Shirt');
  // One call is the failed load and the other comes from the button, so by now the page has
  // neither retried by itself nor loaded again after success.
  expect(loadViewer).toHaveBeenCalledTimes(2);
});
