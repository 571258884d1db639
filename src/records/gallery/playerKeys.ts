// The player's frame and the keyboard, on a phone: Android's back action
// reaches the modal (onRequestClose) wherever the web view has the focus, so
// the focus may stay in the player.
import type { RefObject } from 'react';

export function useFocusBackFromPlayer(_modal: RefObject<unknown>): void {}
