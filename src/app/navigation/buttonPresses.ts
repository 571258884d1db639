import { useEffect, useRef } from 'react';

import { debugLog } from '../../platform/debugLog';
import { getSnapshot, isOnDisplay } from './navigationState';

type ButtonHandler = (buttonId: string) => void;

const handlers = new Map<string, Set<ButtonHandler>>();

function addButtonHandler(componentId: string, handler: ButtonHandler): () => void {
  const forScreen = handlers.get(componentId) ?? new Set<ButtonHandler>();
  forScreen.add(handler);
  handlers.set(componentId, forScreen);
  return () => {
    forScreen.delete(handler);
    if (forScreen.size === 0 && handlers.get(componentId) === forScreen)
      handlers.delete(componentId);
  };
}

/**
 * A top bar stays mounted under a pushed screen, so a press reaches its screen
 * only while that screen is the one on display.
 */
export function deliverButtonPress(componentId: string, buttonId: string): void {
  if (!isOnDisplay(getSnapshot(), componentId)) return;
  for (const handler of [...(handlers.get(componentId) ?? [])]) {
    try {
      handler(buttonId);
    } catch (error) {
      debugLog('Button Handler Error', error);
    }
  }
}

export function clearButtonHandlers(): void {
  handlers.clear();
}

export function useNavigationButtonPressed(
  componentId: string,
  handler: (buttonId: string) => void,
): void {
  // The latest handler answers, without re-subscribing on every render.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => addButtonHandler(componentId, (buttonId) => latest.current(buttonId)),
    [componentId],
  );
}
