// How the photo viewer moves its photos in the browser, which has no native
// driver (asking for it only draws a warning).
import type { ViewStyle } from 'react-native';

export const NATIVE_DRIVER = false;

/**
 * The photos' area: without `touch-action: none` the browser takes a pinch or
 * swipe on it for its own zoom and scroll, and cancels the viewer's.
 */
export const GESTURE_AREA = { touchAction: 'none' } as ViewStyle;
