import { useCallback } from 'react';

import type { MenuScreenParameters } from '../navigation/screenParameters';
import { TabPager, type TabRoute } from '../ui/TabPager';
import { PreviousHomeWorkList } from './PreviousHomeWorkList';
import { TodayHomeWorkList } from './TodayHomeWorkList';

const routes: readonly TabRoute[] = [
  { key: '1', title: 'Today' },
  { key: '2', title: 'Previous days' },
];

/**
 * Today's homework and the days' before, side by side. Both lists load as the
 * screen opens and keep what they loaded while the other tab is shown.
 */
export function HomeWorkTabs({ baseUrl, accessToken, studentId }: MenuScreenParameters) {
  const renderScene = useCallback(
    (route: TabRoute) => {
      const List = route.key === '1' ? TodayHomeWorkList : PreviousHomeWorkList;
      return (
        <List
          baseUrl={baseUrl}
          accessToken={accessToken}
          studentId={studentId}
          title={route.title}
        />
      );
    },
    [baseUrl, accessToken, studentId],
  );
  return (
    <TabPager routes={routes} renderScene={renderScene} scrollable={false} testID="homework-tabs" />
  );
}
