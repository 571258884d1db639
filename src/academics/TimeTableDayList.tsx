import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeptRowsNotice } from '../lists/KeptRowsNotice';
import { showsRows } from '../lists/pagedList';
import { ReplyStatus } from '../lists/ReplyStatus';
import { useDrawnWhenNear } from '../ui/TabPagerIdle';
import type { ListView, PagedListState } from '../lists/pagedList';
import { TimetableRow, timetableRowKey, type TimetableItem } from './rows/TimetableRow';

type TimeTableDayListProps = {
  /** The tab's title, sent to the school as it is. */
  day: string;
  /** The day's reply, asked for by the screen (see useTimetableWeek). */
  replyState: PagedListState<TimetableItem, TimetableItem>;
  replyView: ListView;
  askAgain: () => Promise<void>;
  /** The day is in view or beside it: what it loads is drawn at once. */
  near: boolean;
};

/**
 * One day of the active child's timetable, drawn from the reply the screen
 * holds for it. The rows stand in the order the school sent them.
 */
export const TimeTableDayList = memo(function TimeTableDayList({
  day,
  near,
  replyState,
  replyView,
  askAgain,
}: TimeTableDayListProps) {
  // Seven days' replies land together as the screen opens. A day a tap or a
  // swipe away draws its rows at once; the others once the phone is quiet,
  // spinning until then, so that the day in view reaches the screen first.
  const latest = useMemo(() => ({ state: replyState, view: replyView }), [replyState, replyView]);
  const { state, view } = useDrawnWhenNear(latest, near, showsRows(replyView));
  const { bottom } = useSafeAreaInsets();
  const tryAgain = useCallback(() => void askAgain(), [askAgain]);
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
});

const styles = StyleSheet.create({
  day: { flex: 1 },
});
