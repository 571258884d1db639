import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors } from '../../ui/colors';
import { DAY_NAMES, monthTitle } from './calendarDates';
import { DaySizeContext } from './daySize';

type Props = {
  /** The month on display, as the calendar keeps it. */
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
  testID?: string;
};

const PREVIOUS = 'Previous month';
const NEXT = 'Next month';

/**
 * The month's title between buttons to the month before and after, over the
 * day names. It stands in for the calendar's own header, which offers its
 * month changes only as a gesture and names nothing for a screen reader.
 */
export function CalendarHeader({ month, addMonth, testID = 'calendar-header' }: Props) {
  const title = month === undefined ? '' : monthTitle(month.getMonth(), month.getFullYear());
  const { narrow } = useContext(DaySizeContext);
  const heading = (
    <Text
      style={[styles.title, narrow && styles.titleAbove]}
      accessibilityRole="header"
      testID={`${testID}.title`}
    >
      {title}
    </Text>
  );
  // A narrow week has no room for the title between the arrows: it stands above them.
  return (
    <View testID={testID}>
      {narrow && heading}
      <View style={styles.row}>
        <MonthButton label={PREVIOUS} icon="chevron-left" onPress={() => addMonth?.(-1)} />
        {!narrow && heading}
        <MonthButton label={NEXT} icon="chevron-right" onPress={() => addMonth?.(1)} />
      </View>
      <View style={styles.dayNames} importantForAccessibility="no-hide-descendants">
        {DAY_NAMES.map((name) => (
          <Text key={name} style={styles.dayName} aria-hidden>
            {narrow ? name.slice(0, 2) : name}
          </Text>
        ))}
      </View>
    </View>
  );
}

function MonthButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`calendar-${icon === 'chevron-left' ? 'previous' : 'next'}-month`}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={28} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Between the arrows, or above them on a narrow week; a long title wraps.
  title: {
    flexShrink: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
  },
  titleAbove: { marginTop: 8 },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  dayNames: { flexDirection: 'row', marginTop: 4, marginBottom: 6 },
  // A seventh of the week each, as the days under them are.
  dayName: { flex: 1, textAlign: 'center', fontSize: 13, color: colors.text },
});
