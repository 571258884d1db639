// What a test reads of the navigation: React Navigation's own state, through
// the container's ref, and the root that was set last.
import { cleanup } from '@testing-library/react-native';

import { clearLaunchListeners } from '../src/app/launchReport';
import { homeStackState } from '../src/navigation/operations';
import { forgetRoot, shownRoot } from '../src/navigation/rootState';

export { isLeftMenuOpen } from '../src/navigation/operations';

/** A process that has set no root and listens to no launch report. */
export function resetNavigation(): void {
  forgetRoot();
  clearLaunchListeners();
}

/**
 * Unmounts every app the test has rendered so far. A test that opens the app
 * again (another child, another session) closes the one before: left mounted,
 * it would follow the next root too, its dashboard registering the device once
 * more, and blank out when the next app resets the navigation.
 */
export async function closeApps(): Promise<void> {
  await cleanup();
}

/** The root set last ("quillmere.Login", "HomeLayout" …), null before any. */
export function shownRootName(): string | null {
  return shownRoot() ?? null;
}

/** The routes of `AppHomeStack`, bottom first; empty while no home layout is shown. */
export function homeStack(): { name: string; key: string; params?: object }[] {
  return (homeStackState()?.routes ?? []).map(({ name, key, params }) => ({ name, key, params }));
}
