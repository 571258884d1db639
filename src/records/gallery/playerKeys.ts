// Escape from inside the player, on a phone: Android's back action reaches
// the modal (onRequestClose) wherever the web view has the focus, so there
// is nothing to listen to here.
import type { RefObject } from 'react';

export function usePlayerEscape(_modal: RefObject<unknown>, _onClose: () => void): void {}
