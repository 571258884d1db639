import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import type { ScreenProps } from '../../navigation/screenParameters';
import type { ScreenNames } from '../../navigation/screenNames';
import { useMenuButton } from '../../navigation/useMenuButton';
import { colors } from '../../ui/colors';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { SavedNotice } from '../../ui/SavedNotice';
import { CalendarDay, type DayMarking } from './CalendarDay';
import { CalendarHeader } from './CalendarHeader';
import type { MarkMap } from './calendarMaps';
import { DaySizeContext, daySizeFor } from './daySize';
import { dayRows, isLoading, monthOf, pressedDay, scrollTarget } from './calendarState';
import { EventDayList } from './EventDayList';
import { useEventCalendar } from './useEventCalendar';

const CALENDAR_THEME = {
  todayTextColor: colors.calendarToday,
  arrowColor: colors.primary,
  textDayFontSize: 15,
  // The days are whole touch targets where the week has room: little space between weeks.
  weekVerticalMargin: 2,
};
/** The calendar's own padding at each side, which the week does not have. */
const CALENDAR_PADDING = 5;

/** The marks with the pressed day ringed, over its event mark if it has one. */
function withPressed(marks: MarkMap, pressed: string | null): Readonly<Record<string, DayMarking>> {
  return pressed === null ? marks : { ...marks, [pressed]: { ...marks[pressed], pressed: true } };
}

/**
 * The events of the active child's school: a month calendar whose event days
 * are filled in orange, above the listed days of the month it shows, scrolled
 * to the one last pressed, which stands out in both. The
 * calendar stays whatever fails, so that a day can always be pressed; what
 * could not be had is said, with a way to ask again, where the days are listed.
 * The events the phone kept from an earlier visit stand under a notice that
 * says when they were loaded.
 * The parameters the menu passes are not used: each request is formed from the store.
 */
export function Schedule({ componentId }: ScreenProps<typeof ScreenNames.Schedule>) {
  useMenuButton();
  const { state, view, loadItems, showMonth, tryAgain } = useEventCalendar();
  const onDayPress = useCallback((day: DateData) => loadItems(day.dateString), [loadItems]);
  const onMonthChange = useCallback(
    (month: DateData) => showMonth(monthOf(month.dateString)),
    [showMonth],
  );
  const rows = useMemo(() => dayRows(state), [state]);
  const pressed = pressedDay(state);
  const markedDates = useMemo(
    () => withPressed(state.markedDates, pressed),
    [state.markedDates, pressed],
  );
  const loading = isLoading(state);
  const { width, height } = useWindowDimensions();
  const sideways = width > height;
  return (
    <View style={[styles.screen, sideways && styles.sideways]} testID="events-screen">
      {/* A month taller than the room left for it scrolls; sideways it stands
          beside the days, which then have the whole height. */}
      <CalendarBox sideways={sideways} windowWidth={width}>
        <Calendar
          testID="events-calendar"
          markingType="custom"
          markedDates={markedDates}
          dayComponent={CalendarDay}
          onDayPress={onDayPress}
          onMonthChange={onMonthChange}
          theme={CALENDAR_THEME}
          enableSwipeMonths
          hideExtraDays
          customHeader={CalendarHeader}
          style={styles.calendar}
        />
      </CalendarBox>
      <View style={styles.days}>
        {state.saved !== null && (
          <SavedNotice because={state.saved.because} savedAt={state.saved.at} onRetry={tryAgain} />
        )}
        <EventDayList
          rows={rows}
          view={view}
          onRetry={tryAgain}
          pressedDay={pressed}
          scrollTo={scrollTarget(state, rows)}
        />
      </View>
      <ProgressOverlay animating={loading} testID="events-progress" />
    </View>
  );
}

/**
 * The month's box, which sizes its days by the width it is laid out at.
 * Until the box reports its width, it is taken as the share of the window it
 * has. The box keeps that width as its own state so that a report re-renders
 * it alone: the calendar, made by the screen, is the same element and is not
 * drawn again, and its days are drawn again only when their size changes,
 * since each reads the size from the context, past its memo.
 */
function CalendarBox({
  sideways,
  windowWidth,
  children,
}: {
  sideways: boolean;
  windowWidth: number;
  children: ReactNode;
}) {
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width),
    [],
  );
  const { side, narrow } = daySizeFor(
    (boxWidth ?? (sideways ? windowWidth / 2 : windowWidth)) - 2 * CALENDAR_PADDING,
  );
  const daySize = useMemo(() => ({ side, narrow }), [side, narrow]);
  return (
    <ScrollView style={sideways ? styles.calendarBeside : styles.calendarAbove} onLayout={onLayout}>
      <DaySizeContext.Provider value={daySize}>{children}</DaySizeContext.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  sideways: { flexDirection: 'row' },
  // As tall as the month while there is room, never more than the screen.
  calendarAbove: { flexGrow: 0, flexShrink: 1 },
  calendarBeside: { width: '50%', flexGrow: 0 },
  calendar: { paddingLeft: CALENDAR_PADDING, paddingRight: CALENDAR_PADDING },
  days: { flex: 1 },
});
