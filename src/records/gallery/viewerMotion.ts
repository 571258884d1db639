// How the photo viewer moves its photos on a phone: every move is a transform,
// which the native driver runs off the JavaScript thread.
import type { ViewStyle } from 'react-native';

export const NATIVE_DRIVER = true;

/** The photos' area: a phone hands every touch on it to the viewer already. */
export const GESTURE_AREA: ViewStyle = {};
