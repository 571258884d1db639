import { useCallback, useLayoutEffect, useState } from 'react';

import type { MenuScreenParameters } from '../navigation/screenParameters';
import { TabPager, type TabRoute } from '../ui/TabPager';
import { TIMETABLE_TABS } from './timetableDays';
import { TimeTableDayList } from './TimeTableDayList';
import { useTimetableWeek } from './TimeTableWeek';

/**
 * A tab a day, "Today" first, under a bar that scrolls sideways. Every day
 * loads as the screen opens and keeps its rows while another day is shown.
 */
// The screen's parameters are not used: each day's request is formed from the
// store, so it always follows the active child.
export function TimeTableTabs(_: MenuScreenParameters) {
  const week = useTimetableWeek();
  // The seven requests leave in the first commit, which draws no page: the
  // pages are built while the replies are on their way. The update comes from
  // a layout effect, so it is rendered before the browser or the phone paints
  // (never a frame without the tabs), and React runs the first commit's
  // effects, which send the requests, before it renders that update.
  const [pagesBuilt, setPagesBuilt] = useState(false);
  // A second render is the point here: it follows the commit whose effects sent the requests.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setPagesBuilt(true), []);
  const renderScene = useCallback(
    (route: TabRoute, near: boolean) => {
      const reply = week[TIMETABLE_TABS.indexOf(route)] ?? week[0];
      return (
        <TimeTableDayList
          day={route.title}
          near={near}
          replyState={reply.state}
          replyView={reply.view}
          askAgain={reply._initServerRequest}
        />
      );
    },
    [week],
  );
  if (!pagesBuilt) return null;
  return (
    <TabPager
      routes={TIMETABLE_TABS}
      renderScene={renderScene}
      scrollable
      testID="timetable-tabs"
    />
  );
}
