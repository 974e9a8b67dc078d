// The app's faces as the browser loads them: WOFF2, about a quarter of the TTF's bytes.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles assets only from literal require() calls */
import type { FontFamily } from './fonts';

// Spelled out because Metro only bundles assets from literal require() paths.
export const fontFiles: Record<FontFamily, number> = {
  'Archivo-W100-100': require('../../../assets/fonts/Archivo-W100-100.woff2'),
  'Archivo-W100-200': require('../../../assets/fonts/Archivo-W100-200.woff2'),
  'Archivo-W100-300': require('../../../assets/fonts/Archivo-W100-300.woff2'),
  'Archivo-W100-400': require('../../../assets/fonts/Archivo-W100-400.woff2'),
  'Archivo-W100-500': require('../../../assets/fonts/Archivo-W100-500.woff2'),
  'Archivo-W100-600': require('../../../assets/fonts/Archivo-W100-600.woff2'),
  'Archivo-W100-700': require('../../../assets/fonts/Archivo-W100-700.woff2'),
  'Archivo-W100-800': require('../../../assets/fonts/Archivo-W100-800.woff2'),
  'Archivo-W100-900': require('../../../assets/fonts/Archivo-W100-900.woff2'),
  'Archivo-W125-100': require('../../../assets/fonts/Archivo-W125-100.woff2'),
  'Archivo-W125-200': require('../../../assets/fonts/Archivo-W125-200.woff2'),
  'Archivo-W125-300': require('../../../assets/fonts/Archivo-W125-300.woff2'),
  'Archivo-W125-400': require('../../../assets/fonts/Archivo-W125-400.woff2'),
  'Archivo-W125-500': require('../../../assets/fonts/Archivo-W125-500.woff2'),
  'Archivo-W125-600': require('../../../assets/fonts/Archivo-W125-600.woff2'),
  'Archivo-W125-700': require('../../../assets/fonts/Archivo-W125-700.woff2'),
  'Archivo-W125-800': require('../../../assets/fonts/Archivo-W125-800.woff2'),
  'Archivo-W125-900': require('../../../assets/fonts/Archivo-W125-900.woff2'),
};

// Every face is a fetch, and the browser redraws a text when its face arrives: wait only for the
// faces the first screen draws.
export const waitForEveryFace = false;
