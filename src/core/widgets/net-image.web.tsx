import { createElement, type SyntheticEvent } from 'react';

import type { NetImageProps } from './net-image';
import { PictureBox } from './picture-box';

// Alignment y −0.6 in a −1…1 box is 20% down from the top, as an object-position.
const POSITIONS = { center: '50% 50%', upper: '50% 20%' } as const;

const SHOWN = '1';
const DIMMED = '0.55';

// Fades in once decoded, to the opacity the element carries (dimmed or full).
const reveal = (e: SyntheticEvent<HTMLImageElement>) => {
  const img = e.currentTarget;
  img.style.opacity = img.dataset.opacity ?? SHOWN;
};

/**
 * The browser's own picture element over the grey ground (the HTTP cache is the disk cache here).
 * An image library's web layer adds three elements and its own state per picture, which a long
 * list pays in every tile it draws. Keyed by address, so a reused tile never shows the last
 * product's picture while the next one loads; a failed load leaves the grey box.
 */
export function NetImage({
  url,
  fit = 'cover',
  alignment = 'center',
  label,
  dimmed = false,
  style,
}: NetImageProps) {
  return (
    <PictureBox label={label} style={style}>
      {url
        ? createElement('img', {
            key: dimmed ? `${url}#dimmed` : url,
            'data-testid': 'net-image',
            'data-opacity': dimmed ? DIMMED : SHOWN,
            src: url,
            alt: '',
            'aria-hidden': true,
            draggable: false,
            loading: 'lazy',
            decoding: 'async',
            onLoad: reveal,
            style: {
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: fit,
              objectPosition: POSITIONS[alignment],
              opacity: 0,
              transition: 'opacity 180ms ease-in',
              pointerEvents: 'none',
            },
          })
        : null}
    </PictureBox>
  );
}
