/** A photo's zoom as one uniform scale and an offset: a point p of the photo shows at offset + scale × p. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const IDENTITY: Zoom = Object.freeze({ scale: 1, x: 0, y: 0 });
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;

/** A photo pinched to barely above 1 still counts as not zoomed. */
export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > 1.01;
}

/**
 * The double tap: a zoomed photo goes back to the whole picture; otherwise it zooms 2.5-fold so that
 * the tapped point stays where it was (offset −1.5 × tap, then scale 2.5).
 */
export function toggleZoom(zoom: Zoom, tap: Point): Zoom {
  if (isZoomed(zoom)) return IDENTITY;
  return { scale: DOUBLE_TAP_SCALE, x: -1.5 * tap.x, y: -1.5 * tap.y };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps the scaled photo covering the page: no empty band may open at any edge. */
export function withinPage(zoom: Zoom, page: Size): Zoom {
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, page.width * (1 - zoom.scale), 0),
    y: clamp(zoom.y, page.height * (1 - zoom.scale), 0),
  };
}

/** A pinch by `factor` since it began at `start`, around the fingers' centre; held to 1…5. */
export function pinchZoom(start: Zoom, factor: number, focal: Point, page: Size): Zoom {
  const scale = clamp(start.scale * (Number.isFinite(factor) ? factor : 1), MIN_SCALE, MAX_SCALE);
  const r = scale / start.scale;
  return withinPage(
    { scale, x: focal.x - (focal.x - start.x) * r, y: focal.y - (focal.y - start.y) * r },
    page,
  );
}

/** A pan by (dx, dy) since it began at `start`. */
export function panZoom(start: Zoom, dx: number, dy: number, page: Size): Zoom {
  return withinPage({ scale: start.scale, x: start.x + dx, y: start.y + dy }, page);
}
