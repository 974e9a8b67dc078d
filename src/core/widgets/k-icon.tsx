import { palette } from '../theme/palette';
import { IconDrawing } from './icon-drawing';
import { iconMarkup, type KIcons } from './k-icons';

export interface KIconProps {
  icon: KIcons;
  /** The side of the square it occupies. */
  size?: number;
  color?: string;
  /** 1.5 in most uses; 1.2 for large page icons. */
  strokeWidth?: number;
  /** A favourite heart, a full rating star. */
  filled?: boolean;
}

interface ParsedColor {
  /** "#rrggbb" in lower case. */
  readonly hex: string;
  readonly alpha: number;
}

const NAMED: ReadonlyMap<string, ParsedColor> = new Map([
  ['black', { hex: '#000000', alpha: 1 }],
  ['white', { hex: '#ffffff', alpha: 1 }],
  ['transparent', { hex: '#000000', alpha: 0 }],
]);

const DEFAULT_COLOR: ParsedColor = Object.freeze({ hex: palette.ink.toLowerCase(), alpha: 1 });

const byte = (n: number) => Math.round(Math.min(255, Math.max(0, n)));
const hex2 = (n: number) => byte(n).toString(16).padStart(2, '0');

/**
 * Splits a colour into its opaque "#rrggbb" text and its opacity: the drawing carries no alpha,
 * so a translucent colour is drawn opaque and the whole icon faded. A text that is no colour form
 * (hex, rgb/rgba, a name) gives the default ink.
 */
export function parseIconColor(color: string): ParsedColor {
  const text = color.trim().toLowerCase();
  const named = NAMED.get(text);
  if (named !== undefined) return named;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length <= 4 ? hex.replace(/./g, (d) => d + d) : hex;
    const alpha = full.length === 8 ? parseInt(full.slice(6), 16) / 255 : 1;
    return { hex: `#${full.slice(0, 6)}`, alpha };
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+)(%?))?\s*\)$/.exec(text);
  if (rgb !== null) {
    const [, r, g, b, a, percent] = rgb;
    const alpha = a === undefined ? 1 : Number(a) / (percent ? 100 : 1);
    return { hex: `#${hex2(Number(r))}${hex2(Number(g))}${hex2(Number(b))}`, alpha: Math.min(1, alpha) };
  }
  // Other colour names go to the drawing as they are; anything else could break out of the markup.
  if (/^[a-z]+$/.test(text)) return { hex: text, alpha: 1 };
  return DEFAULT_COLOR;
}

/** The whole vector image text of an icon. */
export function iconXml(icon: KIcons, hex: string, strokeWidth: number, filled: boolean): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${filled ? hex : 'none'}" ` +
    `stroke="${hex}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    `${iconMarkup(icon)}</svg>`
  );
}

/** One line icon of the app's set, drawn at any size, colour and stroke width. Decorative. */
export function KIcon({
  icon,
  size = 24,
  color = palette.ink,
  strokeWidth = 1.5,
  filled = false,
}: KIconProps) {
  const { hex, alpha } = parseIconColor(color);
  return (
    <IconDrawing
      testID={`icon-${icon}`}
      xml={iconXml(icon, hex, strokeWidth, filled)}
      size={size}
      opacity={alpha < 1 ? alpha : undefined}
    />
  );
}
