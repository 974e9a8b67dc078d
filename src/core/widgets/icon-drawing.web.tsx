import { createElement } from 'react';

import type { IconDrawingProps } from './icon-drawing';

// One address per drawing: the browser decodes each once, however many tiles show it.
const addresses = new Map<string, string>();

function addressOf(xml: string): string {
  let url = addresses.get(xml);
  if (url === undefined) {
    url = `data:image/svg+xml,${encodeURIComponent(xml)}`;
    addresses.set(xml, url);
  }
  return url;
}

/**
 * In the browser a drawing is one picture element: the vector library would parse the text and
 * build an element per shape in every tile of a long list.
 */
export function IconDrawing({ testID, xml, size, opacity }: IconDrawingProps) {
  return createElement('img', {
    'data-testid': testID,
    src: addressOf(xml),
    alt: '',
    'aria-hidden': true,
    draggable: false,
    width: size,
    height: size,
    style: { display: 'block', flexShrink: 0, width: size, height: size, opacity, pointerEvents: 'none' },
  });
}
