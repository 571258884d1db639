import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { FOCUS_DELAY_MS, moveFocusTo, type FocusTarget } from './focusTarget';

/**
 * Where the focus goes when the screen changes. Left alone, a screen reader
 * (and the browser's keyboard focus) stays on a control that is gone, and
 * falls back to the top of the page. Each shown screen registers its title and
 * its menu button here under its route key, and the navigation root reports
 * every change of the focused route and of the side menu:
 *
 * - another screen on top: its title, or the control that opened a view above
 *   it, once that view has closed;
 * - the side menu closed on the same screen: the menu button that opened it.
 *
 * The menu puts the focus inside itself when it opens (`SideMenu`), on the
 * first thing it shows (`moveFocusIntoMenu`).
 */

/** What the navigation shows: the focused route, and whether the side menu is out. */
export type Shown = { routeKey: string | undefined; menuOpen: boolean };

/** The side menu's own: its header (the parent's name) and its first option. */
type Kind = 'heading' | 'menuButton' | 'menuHeader' | 'menuFirstOption';

const targets: Record<Kind, Map<string, FocusTarget>> = {
  heading: new Map(),
  menuButton: new Map(),
  menuHeader: new Map(),
  menuFirstOption: new Map(),
};
/** By the route key of a screen under a pushed view: the control that pushed it. */
const openers = new Map<string, FocusTarget>();

let shown: Shown | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * A ref for a screen's title or menu button. The target belongs to the route
 * it is drawn in; a top bar is drawn inside its screen's route. The ref lets
 * go of its target both through the cleanup it returns and when called with
 * null: react-native-web merges refs into one and calls it with null on
 * unmount, dropping the cleanup, and a target still held here would keep the
 * whole tree of a screen left long ago alive.
 */
export function useFocusTargetRef(kind: Kind): (node: FocusTarget | null) => () => void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  return useMemo(() => focusTargetRef(kind, routeKey), [kind, routeKey]);
}

function focusTargetRef(kind: Kind, routeKey: string | undefined) {
  let held: FocusTarget | null = null;
  const forget = () => {
    if (routeKey === undefined || held === null) return;
    if (targets[kind].get(routeKey) === held) targets[kind].delete(routeKey);
    held = null;
    // A title drawn anew (its ref called with null, then with the new node, in
    // one commit) keeps the control that pushed a view above its screen; only
    // a title gone for good lets go of it.
    if (kind === 'heading') {
      queueMicrotask(() => {
        if (!targets.heading.has(routeKey)) openers.delete(routeKey);
      });
    }
  };
  return (node: FocusTarget | null) => {
    forget();
    if (routeKey === undefined || node === null) return () => undefined;
    held = node;
    targets[kind].set(routeKey, node);
    return forget;
  };
}

/** The control that pushes a view above the screen of `routeKey`; it has the focus again once the view closes. */
export function rememberOpener(
  routeKey: string | undefined,
  opener: FocusTarget | undefined,
): void {
  if (routeKey === undefined) return;
  if (opener === undefined) openers.delete(routeKey);
  else openers.set(routeKey, opener);
}

/** The screen on top now: the control that opened a view above it, else (or if it is gone) its title. */
function screenTargets(routeKey: string): (FocusTarget | undefined)[] {
  const opener = openers.get(routeKey);
  openers.delete(routeKey);
  return [opener, targets.heading.get(routeKey)];
}

function moveFocusSoon(target: (routeKey: string) => (FocusTarget | undefined)[]): void {
  clearTimeout(pending);
  // The latest change wins: a menu option first closes the menu, then opens its
  // screen, whose title is where the focus belongs. The target is looked up
  // when the time comes, since a new screen's title is drawn after the change.
  pending = setTimeout(() => {
    pending = undefined;
    const routeKey = shown?.routeKey;
    const found = routeKey === undefined ? [] : target(routeKey);
    found.some((candidate) => candidate !== undefined && moveFocusTo(candidate));
  }, FOCUS_DELAY_MS);
}

/** The navigation's first state: the page or the app has just started, and the focus is where it starts. */
export function startFollowingNavigation(now: Shown): void {
  clearTimeout(pending);
  pending = undefined;
  shown = now;
}

/** Every change of the navigation's state, after it has been drawn. */
export function followNavigation(now: Shown): void {
  const before = shown;
  shown = now;
  if (before === undefined) return;
  if (now.menuOpen) {
    // The open menu holds the focus (it takes it as it opens); nothing behind
    // it should, not even a view that a pick of another child closes.
    clearTimeout(pending);
    pending = undefined;
  } else if (now.routeKey !== before.routeKey) {
    moveFocusSoon(screenTargets);
  } else if (before.menuOpen) {
    moveFocusSoon((routeKey) => [targets.menuButton.get(routeKey)]);
  }
}

/**
 * The side menu drawn in the route of `routeKey` has slid out: TalkBack goes to
 * the first thing it shows, the parent's name, or its first option when the
 * header has nothing to read.
 */
export function moveFocusIntoMenu(routeKey: string | undefined): void {
  if (routeKey === undefined) return;
  [targets.menuHeader.get(routeKey), targets.menuFirstOption.get(routeKey)].some(
    (candidate) => candidate !== undefined && moveFocusTo(candidate),
  );
}
