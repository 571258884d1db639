import { useEffect } from 'react';

import type { ScreenProps } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import { useMenuButton } from '../navigation/useMenuButton';
import { writeLastVisitMark } from '../session/lastVisit';
import { HomeWorkTabs } from './HomeWorkTabs';

/** The mark says when the parent last opened homework, whatever the lists then receive. */
function _initLog(): void {
  void writeLastVisitMark('homework');
}

/** The active student's homework: today's and the days before, in two tabs. */
export function HomeWork({ componentId, params }: ScreenProps<typeof ScreenNames.HomeWork>) {
  useMenuButton();
  // Once per opening, offline too; nothing waits for it.
  useEffect(_initLog, []);
  return (
    <HomeWorkTabs
      baseUrl={params.baseUrl}
      accessToken={params.accessToken}
      studentId={params.studentId}
    />
  );
}
