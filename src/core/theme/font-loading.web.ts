// The browser's own font loading: each face is a FontFace in document.fonts, fetched as soon as
// this module runs. index.ts imports it first, so the first screen's faces download while the
// rest of the bundle is still being evaluated.
import { useEffect, useState } from 'react';

import { laterFontAssets, startFontAssets } from './fonts';

// A face that has not arrived by then is not worth holding the first screen for.
const START_LIMIT_MS = 6000;

const added = new Set<string>();

/** A preload hands the fetch to the network at once; the FontFace then takes its response. */
function preload(url: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  // Fonts are fetched in CORS mode; a preload without it would not be reused.
  link.crossOrigin = 'anonymous';
  link.href = url;
  document.head.appendChild(link);
}

function load(assets: Partial<Record<string, unknown>>, early = false): Promise<unknown>[] {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return [];
  const loads: Promise<unknown>[] = [];
  for (const [family, url] of Object.entries(assets)) {
    // The web export turns each font require() into its URL.
    if (typeof url !== 'string' || added.has(family)) continue;
    added.add(family);
    if (early) preload(url);
    const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, { display: 'block' });
    document.fonts.add(face);
    loads.push(face.load());
  }
  return loads;
}

let startReady = false;
const start = Promise.race([
  Promise.allSettled(load(startFontAssets, true)),
  new Promise((resolve) => setTimeout(resolve, START_LIMIT_MS)),
]).then(() => {
  startReady = true;
});

export function useStartFonts(): boolean {
  const [ready, setReady] = useState(startReady);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void start.then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

export function loadLaterFonts(): void {
  for (const loading of load(laterFontAssets)) loading.catch(() => undefined);
}
