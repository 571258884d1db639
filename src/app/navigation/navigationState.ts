import { useSyncExternalStore } from 'react';

import type { RootLayout, ScreenLayout, ScreenOptions } from './types';

/** One screen of the current root. Its id is its route key and its componentId. */
export interface PlacedScreen {
  id: string;
  layout: ScreenLayout;
  /** The stack it sits in; none for the side menu and for a single-screen root. */
  stackId?: string;
  /** It sits above another screen of its stack, so its top bar offers the way back. */
  canGoBack: boolean;
}

export type PlacedRoot =
  | { kind: 'component'; generation: number; screen: PlacedScreen }
  | {
      kind: 'sideMenu';
      generation: number;
      left: PlacedScreen;
      stackId: string;
      stack: readonly PlacedScreen[];
    };

export interface NavigationSnapshot {
  root: PlacedRoot | null;
  sideMenuVisible: boolean;
  defaultOptions: ScreenOptions;
}

const EMPTY_SNAPSHOT: NavigationSnapshot = {
  root: null,
  sideMenuVisible: false,
  defaultOptions: {},
};

let snapshot = EMPTY_SNAPSHOT;
let generation = 0;
let screenCount = 0;
const listeners = new Set<() => void>();

function update(next: NavigationSnapshot): void {
  snapshot = next;
  listeners.forEach((listener) => listener());
}

function place(layout: ScreenLayout, stackId?: string, canGoBack = false): PlacedScreen {
  screenCount += 1;
  return { id: `screen-${screenCount}`, layout, stackId, canGoBack };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getSnapshot(): NavigationSnapshot {
  return snapshot;
}

/** Every root gets a new generation, so nothing of the previous one is reused. */
export function placeRoot(layout: RootLayout): void {
  generation += 1;
  if ('component' in layout) {
    update({
      ...snapshot,
      root: { kind: 'component', generation, screen: place(layout.component) },
      sideMenuVisible: false,
    });
    return;
  }
  const { left, center } = layout.sideMenu;
  const { id: stackId, children } = center.stack;
  update({
    ...snapshot,
    root: {
      kind: 'sideMenu',
      generation,
      left: place(left),
      stackId,
      stack: children.map((child, index) => place(child, stackId, index > 0)),
    },
    sideMenuVisible: false,
  });
}

function changeStack(
  stackId: string,
  change: (stack: readonly PlacedScreen[]) => readonly PlacedScreen[],
): boolean {
  const { root } = snapshot;
  if (root?.kind !== 'sideMenu' || root.stackId !== stackId) return false;
  const stack = change(root.stack);
  if (stack !== root.stack) update({ ...snapshot, root: { ...root, stack } });
  return true;
}

export function replaceStack(stackId: string, layout: ScreenLayout): boolean {
  return changeStack(stackId, () => [place(layout, stackId)]);
}

export function pushOntoStack(stackId: string, layout: ScreenLayout): boolean {
  return changeStack(stackId, (stack) => [...stack, place(layout, stackId, stack.length > 0)]);
}

/** The bottom screen stays: a stack is never left empty. */
export function popFromStack(stackId: string): boolean {
  return changeStack(stackId, (stack) => (stack.length > 1 ? stack.slice(0, -1) : stack));
}

/** Follows the navigator after it dropped screens itself (the device's back, a swipe). */
export function dropScreens(ids: readonly string[]): void {
  const { root } = snapshot;
  if (root?.kind !== 'sideMenu') return;
  changeStack(root.stackId, (stack) => {
    const kept = stack.filter((screen) => !ids.includes(screen.id));
    return kept.length === stack.length || kept.length === 0 ? stack : kept;
  });
}

export function setSideMenuVisible(visible: boolean): boolean {
  if (snapshot.root?.kind !== 'sideMenu') return false;
  if (snapshot.sideMenuVisible !== visible) update({ ...snapshot, sideMenuVisible: visible });
  return true;
}

export function setDefaultOptions(options: ScreenOptions): void {
  update({ ...snapshot, defaultOptions: options });
}

export function resetNavigationState(): void {
  update(EMPTY_SNAPSHOT);
}

/** The screen the parent is looking at: the single screen, or the top of the stack. */
export function isOnDisplay(state: NavigationSnapshot, componentId: string): boolean {
  const { root } = state;
  if (!root) return false;
  if (root.kind === 'component') return root.screen.id === componentId;
  return root.stack[root.stack.length - 1]?.id === componentId;
}

export function findPlacedScreen(state: NavigationSnapshot, id: string): PlacedScreen | undefined {
  const { root } = state;
  if (!root) return undefined;
  if (root.kind === 'component') return root.screen.id === id ? root.screen : undefined;
  if (root.left.id === id) return root.left;
  return root.stack.find((screen) => screen.id === id);
}

export function useNavigationSnapshot<T>(select: (state: NavigationSnapshot) => T): T {
  return useSyncExternalStore(subscribe, () => select(snapshot));
}
