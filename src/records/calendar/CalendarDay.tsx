import { type ComponentProps, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

import { colors } from '../../ui/colors';
import { DaySizeContext } from './daySize';
import { pressedState } from './pressedState';

type DayComponentProps = ComponentProps<NonNullable<CalendarProps['dayComponent']>>;

/** A day's marking as the screen gives it: the event mark, and whether it is the day pressed. */
export type DayMarking = NonNullable<DayComponentProps['marking']> & { pressed?: boolean };

/**
 * One day of the month, drawn in place of the calendar's own day, which has no
 * way to say which day is pressed but its label. The pressed day is ringed in
 * the app's blue, over its event mark if it has one, and says it is the one
 * pressed; the event mark's colours and today's red are the calendar's.
 */
export const CalendarDay = memo(function CalendarDay({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: DayComponentProps) {
  const mark = marking as DayMarking | undefined;
  const pressed = mark?.pressed === true;
  const { side } = useContext(DaySizeContext);
  return (
    <Pressable
      testID={testID}
      onPress={() => onPress?.(date)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...pressedState(pressed)}
      style={[
        styles.day,
        { width: side, height: side },
        mark?.customStyles?.container,
        // Round at every size, the event mark as the ring.
        { borderRadius: side / 2 },
        pressed && styles.pressed,
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[
          styles.text,
          state === 'today' && styles.today,
          mark?.customStyles?.text,
          pressed && styles.pressedText,
        ]}
        testID={`${testID}.text`}
      >
        {String(children)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  day: { alignItems: 'center', justifyContent: 'center' },
  // The ring keeps 4.6:1 on white, and marks the pressed day whatever fills it.
  pressed: { borderWidth: 2, borderColor: colors.primary },
  text: { fontSize: 15, color: colors.text },
  today: { color: colors.calendarToday },
  pressedText: { fontWeight: 'bold' },
});
