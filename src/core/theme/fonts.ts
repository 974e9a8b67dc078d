// Static instances baked by scripts/make-fonts.py: React Native can't set variable font axes.
import { fontFiles, waitForEveryFace } from './font-files';

export type FontWidth = 100 | 125;
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontFamily = `Archivo-W${FontWidth}-${FontWeight}`;

// The family name is the file's base name, which is also each font's PostScript name,
// so the same string works whether the font is loaded at run time or embedded natively.
export function fontFamily(width: FontWidth, weight: FontWeight): FontFamily {
  return `Archivo-W${width}-${weight}`;
}

/**
 * The faces the first screen draws: labels and app-bar titles (125/700), interface text and tab
 * labels (125/500), captions (125/600), body text (100/400), the navigation theme's regular
 * face (125/400) and headings (125/800: onboarding on a first start, the home page after). The first screen waits for these, so its Turkish text never shows in a fallback
 * face; a face the first screen starts to draw belongs here (the fonts browser test finds it).
 */
export const FIRST_FACES: readonly FontFamily[] = [
  fontFamily(125, 700),
  fontFamily(125, 500),
  fontFamily(125, 600),
  fontFamily(100, 400),
  fontFamily(125, 400),
  fontFamily(125, 800),
];

const pick = (keep: (f: FontFamily) => boolean) =>
  Object.fromEntries(Object.entries(fontFiles).filter(([f]) => keep(f as FontFamily))) as Partial<
    Record<FontFamily, number>
  >;

const waited = (f: FontFamily) => waitForEveryFace || FIRST_FACES.includes(f);

/** What the first screen waits for. */
export const startFontAssets = pick(waited);
/** Loaded once the first screen is shown. */
export const laterFontAssets = pick((f) => !waited(f));

/** Every face, for tests and tools. */
export const fontAssets = fontFiles;
