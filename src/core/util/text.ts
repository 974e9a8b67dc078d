import type { TextStyle } from 'react-native';

import type { AppLang } from '../../l10n/app-localizations';
import { ApiException } from '../api/api-exception';
import { fontFamily, type FontWeight, type FontWidth } from '../theme/fonts';
import { platformTextStyle } from '../theme/text-platform';

/**
 * Upper-cases by the language's rules. Turkish dotted/dotless i are mapped by hand
 * because Hermes' locale-aware casing can't be trusted to know Turkish.
 */
export function upperFor(languageCode: string, text: string): string {
  const prepared = languageCode === 'tr' ? text.replace(/i/g, 'İ').replace(/ı/g, 'I') : text;
  return prepared.toUpperCase();
}

const CONNECTION_TEXT = {
  tr: 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  en: 'Could not connect. Check your internet connection and try again.',
} as const;

const GENERIC_TEXT = {
  tr: 'Bir sorun oluştu. Lütfen tekrar deneyin.',
  en: 'Something went wrong. Please try again.',
} as const;

/** The one place where an error becomes a user message. */
export function errorText(lang: AppLang, error: unknown): string {
  if (error instanceof ApiException) {
    if (error.isNetwork) return CONNECTION_TEXT[lang];
    // The service already words its messages in the request's language.
    if (error.message !== '') return error.message;
  }
  return GENERIC_TEXT[lang];
}

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** A field's own check: the message when the text is refused, else null. */
export type TextCheck = (text: string) => string | null;

const REQUIRED_TEXT = { tr: 'Bu alan gerekli.', en: 'This field is required.' } as const;
const EMAIL_TEXT = { tr: 'Geçerli bir e-posta adresi girin.', en: 'Enter a valid e-mail address.' } as const;

function makeChecks(lang: AppLang) {
  return Object.freeze({
    /** Refuses a text that is empty after trimming. */
    required: (text: string) => (text.trim() === '' ? REQUIRED_TEXT[lang] : null),
    /** Refuses what `isValidEmail` refuses. */
    email: (text: string) => (isValidEmail(text) ? null : EMAIL_TEXT[lang]),
    /** Refuses fewer than `min` characters (after trimming unless `asTyped`) with the field's own message. */
    minLength:
      (min: number, message: string, asTyped = false): TextCheck =>
      (text) =>
        (asTyped ? text : text.trim()).length < min ? message : null,
  });
}

const CHECKS = { tr: makeChecks('tr'), en: makeChecks('en') } as const;

/** The shared field checks, worded in `lang`; one object per language. */
export function textChecks(lang: AppLang): ReturnType<typeof makeChecks> {
  return CHECKS[lang];
}

const HEX6 = /^[0-9a-fA-F]{6}$/;

/**
 * Reads "#abc", "aabbcc" and the like into an opaque '#RRGGBB' text (upper case, like the palette),
 * or null when the text isn't a colour.
 */
export function parseHex(text: string | null | undefined): string | null {
  if (text == null) return null;
  let hex = text.trim().replace('#', '');
  if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
  return HEX6.test(hex) ? `#${hex.toUpperCase()}` : null;
}

export interface AppTextOptions {
  /** '#RRGGBB', or 'rgba(...)' when translucent; black when not given. */
  color?: string;
  /** Line height as a multiple of the size; the font's own when not given. */
  height?: number;
  /** Letter spacing as a fraction of the size. */
  tracking?: number;
  width?: FontWidth;
}

/** A built text style with the weight that was asked for, which the static face can only approximate. */
export interface AppTextDescriptor {
  readonly weight: number;
  readonly fontWeight: FontWeight;
  readonly width: FontWidth;
  readonly style: TextStyle;
}

/** Nearest static face at or below the weight: 450 → 400, 50 → 100, 1000 → 900. */
function staticWeight(weight: number): FontWeight {
  const step = Number.isFinite(weight) ? Math.trunc(weight / 100) - 1 : 3;
  return ((Math.min(8, Math.max(0, step)) + 1) * 100) as FontWeight;
}

// Styles are shared by identity so memoised texts in long lists skip re-rendering.
const cache = new Map<string, AppTextDescriptor>();
const CACHE_LIMIT = 512;

function describe(weight: number, size: number, options: AppTextOptions = {}): AppTextDescriptor {
  const { color = '#000000', height, tracking = 0, width = 125 } = options;
  const key = `${weight}|${size}|${color}|${height ?? ''}|${tracking}|${width}`;
  const cached = cache.get(key);
  if (cached) return cached;

  const fontWeight = staticWeight(weight);
  // No fontWeight in the style: each family is a single face, and asking for another weight
  // makes the platform fake a bolder one on top of it.
  const style: TextStyle = Object.freeze({
    ...platformTextStyle,
    fontFamily: fontFamily(width, fontWeight),
    fontSize: size,
    color,
    textDecorationColor: color,
    letterSpacing: tracking * size,
    ...(height === undefined ? null : { lineHeight: height * size }),
  });
  const descriptor: AppTextDescriptor = Object.freeze({ weight, fontWeight, width, style });
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, descriptor);
  return descriptor;
}

interface PresetOptions {
  size?: number;
  weight?: number;
  color?: string;
}

/** The app's type scale. Every result is cached, so the same arguments give the same object. */
export const AppText = {
  describe,

  style(weight: number, size: number, options?: AppTextOptions): TextStyle {
    return describe(weight, size, options).style;
  },

  ui({
    size = 13,
    weight = 500,
    color = '#313131',
    height = 1.35,
  }: PresetOptions & { height?: number } = {}) {
    return AppText.style(weight, size, { color, height });
  },

  caption({ size = 10.5, weight = 600, color = '#6E6E6E' }: PresetOptions = {}) {
    return AppText.style(weight, size, { color, height: 1.2, tracking: 0.06 });
  },

  body({ size = 14.5, weight = 400, color = '#3A3A3A' }: PresetOptions = {}) {
    return AppText.style(weight, size, { color, height: 1.65, width: 100 });
  },

  label({ size = 11.5, weight = 700, color = '#000000' }: PresetOptions = {}) {
    return AppText.style(weight, size, { color, height: 1.2, tracking: 0.08 });
  },

  h1() {
    return AppText.style(800, 22, { height: 1.1 });
  },

  h2() {
    return AppText.style(800, 15, { height: 1.2, tracking: 0.02 });
  },

  title() {
    return AppText.style(700, 15, { height: 1.25 });
  },

  display(size: number, { color = '#000000' }: { color?: string } = {}) {
    return AppText.style(800, size, { color, height: 0.98, tracking: -0.005 });
  },
};
