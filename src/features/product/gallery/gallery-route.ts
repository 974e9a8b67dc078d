import type { AppRouter } from '../../../core/router/app-router';

/** Where the photo viewer is pushed; what it shows travels beside the location. */
export const GALLERY_LOCATION = '/gallery';

export interface GalleryViewerArgs {
  readonly images: readonly string[];
  readonly name: string;
  readonly initialIndex: number;
}

export function isGalleryViewerArgs(value: unknown): value is GalleryViewerArgs {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Array.isArray(v.images) &&
    v.images.every((i) => typeof i === 'string') &&
    typeof v.name === 'string' &&
    typeof v.initialIndex === 'number'
  );
}

/** Opens the viewer; answers the index of the photo on display when it closed, or none. */
export async function openGalleryViewer(
  router: AppRouter,
  args: GalleryViewerArgs,
): Promise<number | undefined> {
  const result = await router.push<unknown>(GALLERY_LOCATION, args);
  return typeof result === 'number' && Number.isInteger(result) ? result : undefined;
}

/** The accessibility label of photo i (from 0). */
export function photoLabel(index: number, name: string, pick: (tr: string, en: string) => string): string {
  return `${index + 1}${pick(', fotoğraf ', ', photo ')}${name}`;
}

/** Which page a horizontal offset shows. */
export function pageAt(offset: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}
