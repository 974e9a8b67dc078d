/*
 * Checks what the device version of NetImage renders: no picture without an address, the props
 * handed to the image library, and when the box counts as an image for screen readers. The picture
 * is hidden from accessibility, so the tests find it by test id with hidden elements included.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetImage } from './net-image';

describe('NetImage', () => {
  it.each([[undefined], [null], ['']])(
    'without an address (%p) is only the grey box, dimmed or not',
    async (url) => {
      await render(<NetImage url={url} dimmed label="Elbise" style={{ width: 120, height: 160 }} />);
      expect(screen.queryByTestId('net-image', { includeHiddenElements: true })).toBeNull();
      const box = screen.getByLabelText('Elbise');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: '#F3F3F3', width: 120 });
    },
  );

  it('loads through the disk cache with a 180 ms fade, placed as asked', async () => {
    await render(<NetImage url="https://shop.test/a.jpg" alignment="upper" dimmed />);
    const image = screen.getByTestId('net-image', { includeHiddenElements: true });
    // The component passes one source object; the image library hands its native view a list,
    // hence the array here.
    expect(image.props).toMatchObject({
      source: [{ uri: 'https://shop.test/a.jpg' }],
      cachePolicy: 'disk',
      contentFit: 'cover',
      contentPosition: { left: '50%', top: '20%' },
      transition: { duration: 180, timing: 'ease-in' },
    });
    expect(StyleSheet.flatten(image.props.style).opacity).toBe(0.55);
  });

  it('is one labelled image element only when a label is given', async () => {
    await render(<NetImage url="https://shop.test/a.jpg" />);
    expect(screen.queryByRole('image')).toBeNull();
    // `screen` follows the latest render, so the queries below see the labelled picture.
    await render(<NetImage url="https://shop.test/a.jpg" label="Keten elbise" />);
    expect(screen.getByRole('image', { name: 'Keten elbise' })).toBeTruthy();
  });
});
