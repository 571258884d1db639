import { processColor } from 'react-native';

/** A colour's red, green and blue, each 0 to 255, fully opaque. */
export type Rgb = { r: number; g: number; b: number };

const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/**
 * The colour the platform draws for a colour text, laid over `under` when it
 * is partly transparent; undefined for a text the platform does not read as a
 * colour. The platform's own colour reader turns every form it accepts (hex,
 * rgb(), rgba(), the CSS colour names) into one ARGB number, on Android and in
 * the browser alike, so what is measured here is what the screen shows.
 */
export function drawnColor(color: string, under: Rgb = WHITE): Rgb | undefined {
  const argb = processColor(color);
  if (typeof argb !== 'number') return undefined;
  // Android hands the number over as a signed 32-bit value, the browser as unsigned.
  const bits = argb >>> 0;
  const alpha = (bits >>> 24) / 255;
  const over = (channel: number, below: number) =>
    Math.round(channel * alpha + below * (1 - alpha));
  return {
    r: over((bits >>> 16) & 0xff, under.r),
    g: over((bits >>> 8) & 0xff, under.g),
    b: over(bits & 0xff, under.b),
  };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance: 0 for black, 1 for white. */
export function relativeLuminance({ r, g, b }: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}
