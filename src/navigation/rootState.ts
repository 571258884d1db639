import { useSyncExternalStore } from 'react';

import type { ScreenNames } from './screenNames';

/** The four roots the app switches between; `HomeLayout` is the side menu beside `AppHomeStack`. */
export type RootName =
  | typeof ScreenNames.SplashScreen
  | typeof ScreenNames.Login
  | typeof ScreenNames.Otp
  | 'HomeLayout';

/**
 * Which root is shown. The root navigator draws only this root's screen, so
 * setting a root is a change of this value; every setting counts anew (the
 * same root set twice starts afresh), hence the generation beside the name.
 */
export type Root = { name: RootName; generation: number } | null;

let root: Root = null;
const listeners = new Set<() => void>();

export function setRoot(name: RootName): void {
  root = { name, generation: (root?.generation ?? 0) + 1 };
  listeners.forEach((listener) => listener());
}

export function shownRoot(): RootName | undefined {
  return root?.name;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useRoot(): Root {
  return useSyncExternalStore(subscribe, () => root);
}

/** For tests: a process that has set no root yet. */
export function forgetRoot(): void {
  root = null;
  listeners.forEach((listener) => listener());
}
