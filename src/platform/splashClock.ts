import { AppState } from 'react-native';

/** When the splash picture was first shown, as each platform can tell. */
export type SplashClock = {
  /** Milliseconds on a clock that never jumps with the wall clock, the clock timers keep. */
  now(): number;
  /**
   * The moment, on `now`'s clock, the process first showed the splash picture,
   * or null when nothing is known to have shown it before the app's splash
   * screen. It is told once: a later splash screen in the same process had no
   * picture before it.
   */
  takeFirstShowing(): Promise<number | null>;
};

const now = () => performance.now();

// Android shows its own splash from the launch on, before any of this code
// runs; the earliest the code can know of it is when the bundle evaluates this
// module. A process that a push message started in the background shows no
// picture then: its first splash comes with the activity, later.
let firstShowing: number | null = AppState.currentState === 'active' ? now() : null;

export const splashClock: SplashClock = {
  now,
  takeFirstShowing() {
    const at = firstShowing;
    firstShowing = null;
    return Promise.resolve(at);
  },
};
