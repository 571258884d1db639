import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuScreenParameters } from '../navigation/screenParameters';
import { KeptRowsNotice } from '../lists/KeptRowsNotice';
import { showsRows } from '../lists/pagedList';
import { ReplyStatus } from '../lists/ReplyStatus';
import { useDrawnWhenNear } from '../ui/TabPagerIdle';
import { useOneReply } from '../lists/useOneReply';
import { TimetableRow, timetableRowKey, type TimetableItem } from './rows/TimetableRow';
import { timetableForm, timetableSettings } from './timetableDays';

type TimeTableDayListProps = MenuScreenParameters & {
  /** The tab's title, sent to the school as it is. */
  day: string;
  /** The day is in view or beside it: what it loads is drawn at once. */
  near: boolean;
};

/**
 * One day of the active child's timetable, asked for once when the tab is
 * created and again for another child picked meanwhile. The rows stand in the
 * order the school sent them. The screen's parameters are not used: the
 * request is formed from the store, so it always follows the active child.
 */
export function TimeTableDayList({ day, near }: TimeTableDayListProps) {
  const form = useMemo(() => timetableForm(day), [day]);
  const reply = useOneReply<TimetableItem>(timetableSettings, form);
  const { _initServerRequest } = reply;
  // Seven days' replies land together as the screen opens. A day a tap or a
  // swipe away draws its rows at once; the others once the phone is quiet,
  // spinning until then, so that the day in view reaches the screen first.
  const latest = useMemo(
    () => ({ state: reply.state, view: reply.view }),
    [reply.state, reply.view],
  );
  const { state, view } = useDrawnWhenNear(latest, near, showsRows(reply.view));
  const { bottom } = useSafeAreaInsets();
  const tryAgain = useCallback(() => void _initServerRequest(), [_initServerRequest]);
  const contentStyle = useMemo(() => ({ paddingBottom: bottom + 12 }), [bottom]);

  return (
    <View style={styles.day} testID={`timetable-day-${day}`}>
      <KeptRowsNotice view={view} state={state} onRetry={tryAgain} />
      {showsRows(view) && (
        // A day is a dozen rows at most: a plain scroll view draws them with
        // none of a virtualised list's work per row (in the browser, a
        // measurement of each row as it is laid out).
        <ScrollView
          testID={`timetable-list-${day}`}
          accessibilityLabel={`Timetable, ${day}`}
          focusable
          contentContainerStyle={contentStyle}
        >
          {state.dataSource.map((item, index) => (
            <TimetableRow key={timetableRowKey(item, index)} item={item} />
          ))}
        </ScrollView>
      )}
      <ReplyStatus view={view} onRetry={tryAgain} isProgress={state.isProgress} />
    </View>
  );
}

const styles = StyleSheet.create({
  day: { flex: 1 },
});
