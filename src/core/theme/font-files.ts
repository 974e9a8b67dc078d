// The app's faces as the device loads them: TTF, from the app's own assets.
import type { FontFamily } from './fonts';

// Spelled out because Metro only bundles assets from literal require() paths.
export const fontFiles: Record<FontFamily, number> = {
  'Archivo-W100-100': require('../../../assets/fonts/Archivo-W100-100.ttf'),
  'Archivo-W100-200': require('../../../assets/fonts/Archivo-W100-200.ttf'),
  'Archivo-W100-300': require('../../../assets/fonts/Archivo-W100-300.ttf'),
  'Archivo-W100-400': require('../../../assets/fonts/Archivo-W100-400.ttf'),
  'Archivo-W100-500': require('../../../assets/fonts/Archivo-W100-500.ttf'),
  'Archivo-W100-600': require('../../../assets/fonts/Archivo-W100-600.ttf'),
  'Archivo-W100-700': require('../../../assets/fonts/Archivo-W100-700.ttf'),
  'Archivo-W100-800': require('../../../assets/fonts/Archivo-W100-800.ttf'),
  'Archivo-W100-900': require('../../../assets/fonts/Archivo-W100-900.ttf'),
  'Archivo-W125-100': require('../../../assets/fonts/Archivo-W125-100.ttf'),
  'Archivo-W125-200': require('../../../assets/fonts/Archivo-W125-200.ttf'),
  'Archivo-W125-300': require('../../../assets/fonts/Archivo-W125-300.ttf'),
  'Archivo-W125-400': require('../../../assets/fonts/Archivo-W125-400.ttf'),
  'Archivo-W125-500': require('../../../assets/fonts/Archivo-W125-500.ttf'),
  'Archivo-W125-600': require('../../../assets/fonts/Archivo-W125-600.ttf'),
  'Archivo-W125-700': require('../../../assets/fonts/Archivo-W125-700.ttf'),
  'Archivo-W125-800': require('../../../assets/fonts/Archivo-W125-800.ttf'),
  'Archivo-W125-900': require('../../../assets/fonts/Archivo-W125-900.ttf'),
};

// Local files load in milliseconds while the native splash is still up, and a face registered
// after a text was drawn does not redraw that text here: wait for every face.
export const waitForEveryFace = true;
