import { processColor } from 'react-native';

import { colors } from '../../ui/colors';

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
