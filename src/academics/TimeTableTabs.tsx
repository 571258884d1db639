import { useCallback } from 'react';

import type { MenuScreenParameters } from '../navigation/screenParameters';
import { TabPager, type TabRoute } from '../ui/TabPager';
import { TIMETABLE_TABS } from './timetableDays';
import { TimeTableDayList } from './TimeTableDayList';

/**
 * A tab a day, "Today" first, under a bar that scrolls sideways. Every day
 * loads as the screen opens and keeps its rows while another day is shown.
 */
export function TimeTableTabs({ baseUrl, accessToken, studentId }: MenuScreenParameters) {
  const renderScene = useCallback(
    (route: TabRoute, near: boolean) => (
      <TimeTableDayList
        baseUrl={baseUrl}
        accessToken={accessToken}
        studentId={studentId}
        day={route.title}
        near={near}
      />
    ),
    [baseUrl, accessToken, studentId],
  );
  return (
    <TabPager
      routes={TIMETABLE_TABS}
      renderScene={renderScene}
      scrollable
      testID="timetable-tabs"
    />
  );
}
