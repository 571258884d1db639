import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import { useMenuButton } from '../navigation/useMenuButton';
import { TimeTableTabs } from './TimeTableTabs';

/** The active child's timetable, a tab a day; the top bar's menu button opens the left menu. */
export function TimeTable({ componentId, params }: ScreenProps<typeof ScreenNames.TimeTable>) {
  useMenuButton();
  const { baseUrl, accessToken, studentId } = params;
  return (
    <View style={styles.screen} testID="timetable-screen">
      <TimeTableTabs baseUrl={baseUrl} accessToken={accessToken} studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
