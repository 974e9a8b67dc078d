// Static instances baked by scripts/make-fonts.py: React Native can't set variable font axes.
export type FontWidth = 100 | 125;
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

type FontFamily = `Archivo-W${FontWidth}-${FontWeight}`;

// The family name is the file's base name, which is also each font's PostScript name,
// so the same string works whether the font is loaded at run time or embedded natively.
export function fontFamily(width: FontWidth, weight: FontWeight): FontFamily {
  return `Archivo-W${width}-${weight}`;
}

// Spelled out because Metro only bundles assets from literal require() paths.
export const fontAssets: Record<FontFamily, number> = {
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
