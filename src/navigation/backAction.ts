import { BackHandler } from 'react-native';

/**
 * Adds a step to the device's back action: the step added last runs first, and
 * a step that returns true has handled the back. Under all of them React
 * Navigation's container goes back in its stacks, and when nothing is left
 * Android leaves the app. Returns the function that takes the step away.
 */
export function addBackStep(step: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', step);
  return () => subscription.remove();
}

/** Android's back reaches the app by itself; only the browser's needs the page's history. */
export function watchBrowserBack(): () => void {
  return () => undefined;
}
