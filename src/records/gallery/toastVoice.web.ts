// How the gallery's brief notices are heard in the browser: the place they
// stand in is a polite live region, always in the page, so a screen reader
// reads each notice as it appears there (react-native-web announces nothing
// when asked to).
import type { ToastVoice } from './toastVoice.types';

export const toastRegion: ToastVoice['toastRegion'] = { role: 'status', 'aria-live': 'polite' };

export function announce(_text: string): void {}
