// How the gallery's brief notices are heard. On Android TalkBack is told the
// words once: a live region that appears with its text is not read by every
// version, and one that is read as well would be heard twice.
import { AccessibilityInfo } from 'react-native';

import type { ToastVoice } from './toastVoice.types';

export const toastRegion: ToastVoice['toastRegion'] = {};

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
