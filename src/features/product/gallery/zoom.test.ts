/*
 * Checks the zoom arithmetic as plain functions on a 400 × 800 page. The double-tap cases cover
 * the choice between zooming in and resetting, and the pinch and pan cases cover the limits of
 * scale and offset.
 */
import { IDENTITY, isZoomed, panZoom, pinchZoom, toggleZoom, type Zoom } from './zoom';

const page = { width: 400, height: 800 };

describe('double tap', () => {
  it.each<[string, Zoom, Zoom]>([
    ['zooms 2.5-fold around the tap', IDENTITY, { scale: 2.5, x: -150, y: -300 }],
    [
      'a photo pinched to 1.005 counts as unzoomed',
      { scale: 1.005, x: -1, y: -2 },
      { scale: 2.5, x: -150, y: -300 },
    ],
    ['1.01 itself is not zoomed', { scale: 1.01, x: 0, y: 0 }, { scale: 2.5, x: -150, y: -300 }],
    ['zoomed in goes back to the whole photo', { scale: 2.5, x: -150, y: -300 }, IDENTITY],
    ['any zoom above 1.01 resets', { scale: 1.02, x: -3, y: -1 }, IDENTITY],
  ])('%s', (_, from, to) => {
    // The tap at (100, 200) gives the offset (-150, -300), and -150 + 2.5 × 100 is 100 again.
    expect(toggleZoom(from, { x: 100, y: 200 })).toEqual(to);
  });

  it('keeps the tapped point where it was', () => {
    const tap = { x: 123, y: 456 };
    const z = toggleZoom(IDENTITY, tap);
    expect(z.x + z.scale * tap.x).toBeCloseTo(tap.x);
    expect(z.y + z.scale * tap.y).toBeCloseTo(tap.y);
  });
});

describe('pinch and pan', () => {
  it.each([
    [0.2, 1],
    [1.005, 1.005],
    [3, 3],
    [9, 5],
  ])('a pinch by %p gives scale %p (held to 1…5)', (factor, scale) => {
    expect(pinchZoom(IDENTITY, factor, { x: 200, y: 400 }, page).scale).toBeCloseTo(scale);
  });

  it('keeps the fingers centre in place while the photo covers the page', () => {
    // The offset is 100 - 100 × 2 = -100, inside the allowed -400 to 0, so no edge moves it.
    const z = pinchZoom(IDENTITY, 2, { x: 100, y: 100 }, page);
    expect(z).toEqual({ scale: 2, x: -100, y: -100 });
  });

  it('pans only within the zoomed photo', () => {
    // At scale 2 x may run from -400 to 0 and y from -800 to 0. At scale 1 both ranges shrink to
    // 0, so the whole photo cannot be moved.
    const z: Zoom = { scale: 2, x: -100, y: -100 };
    expect(panZoom(z, 500, 500, page)).toEqual({ scale: 2, x: 0, y: 0 });
    expect(panZoom(z, -1000, -2000, page)).toEqual({ scale: 2, x: -400, y: -800 });
    expect(panZoom(IDENTITY, 50, 50, page)).toEqual(IDENTITY);
  });

  it.each([
    [1, false],
    [1.01, false],
    [1.0101, true],
    [5, true],
  ])('scale %p zoomed: %p', (scale, zoomed) => {
    expect(isZoomed({ scale, x: 0, y: 0 })).toBe(zoomed);
  });
});
