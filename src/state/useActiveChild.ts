import { useEffect, useRef } from 'react';

import { activeStudentId } from './serverValues';
import { useAppSelector } from './store';

/**
 * The StudentRecord `id` of the child active now ("" when none is), for a
 * screen that must follow the parent's pick. `onPick` runs after a render in
 * which another child has become active than the one the screen last showed;
 * the latest function given answers.
 */
export function useActiveChild(onPick?: (activeId: string) => void): string {
  const activeId = useAppSelector((root) => activeStudentId(root.school.activeStudent));
  const shownFor = useRef(activeId);
  const latestOnPick = useRef(onPick);
  useEffect(() => {
    latestOnPick.current = onPick;
  });
  useEffect(() => {
    if (shownFor.current === activeId) return;
    shownFor.current = activeId;
    latestOnPick.current?.(activeId);
  }, [activeId]);
  return activeId;
}
