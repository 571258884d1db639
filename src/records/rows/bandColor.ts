import { processColor } from 'react-native';

import { colors } from '../../ui/colors';
import { contrastRatio, drawnColor, type Rgb } from './contrast';

// The forms of colour a school can give an announcement. Anything else (a CSS
// function, a variable, an address) is refused before it reaches a style.
const COLOR_FORMS = [
  /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/,
  /^rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/,
  /^rgba\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*(?:0|1|0?\.\d+|1\.0+)\s*\)$/,
  /^[a-z]+$/,
];

/**
 * The background of an announcement's header band: the item's `color` when it
 * is a usable colour text, the app's blue otherwise. A word is a colour only
 * when the platform knows it; an unknown name would otherwise leave the band
 * transparent and its white text invisible on the white card.
 */
export function bandColor(color: unknown): string {
  if (typeof color !== 'string') return colors.primary;
  // The platform reads colour names and functions in lower case only.
  const text = color.trim().toLowerCase();
  const usable = COLOR_FORMS.some((form) => form.test(text)) && processColor(text) != null;
  return usable ? text : colors.primary;
}

/**
 * The dark choice for text on a light band. Black and nothing lighter: with it
 * one of the two choices reaches at least 4.58:1 on every colour a school can
 * send, where the app's own text colour (#2c3e50) leaves mid-tone bands such as
 * "#e67e22" or "#3498db" below 4.5:1 either way.
 */
export const BAND_DARK_TEXT = colors.black;

function ratioOn(band: Rgb, text: string): number {
  const drawn = drawnColor(text);
  return drawn === undefined ? 0 : contrastRatio(band, drawn);
}

/**
 * White or black, whichever stands out more from the band as it is drawn: a
 * partly transparent band is measured as it shows over the white card.
 */
export function bandTextColor(background: string): string {
  const band = drawnColor(background);
  if (band === undefined) return colors.white;
  // White wins a tie: it is the band text the app has always drawn.
  return ratioOn(band, BAND_DARK_TEXT) > ratioOn(band, colors.white)
    ? BAND_DARK_TEXT
    : colors.white;
}

/** An announcement band's background and the colour of everything written on it. */
export function bandColors(color: unknown): { background: string; text: string } {
  const background = bandColor(color);
  return { background, text: bandTextColor(background) };
}
