/*
 * Turns the screen's parameters into a request for one exam's papers, leaves the asking and the
 * reply's state to useOneReply, and has ExamEntries draw a ScheduleCard for each entry.
 */
import { useCallback } from 'react';

import type { ScreenProps } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import { useOneReply } from '../lists/useOneReply';
import { ExamEntries } from './ExamEntries';
import { ScheduleCard, type ScheduleEntry } from './examCards';
import { EXAMS_EMPTY, scheduleTarget, scheduleViewSettings } from './exams';

/**
 * Keyed by position, as a paper's type holds no id: the first is "paper-0". A key names a place in
 * the reply, not a paper.
 */
const keyOf = (_: ScheduleEntry, index: number) => `paper-${index}`;

function _renderRow(entry: ScheduleEntry, index: number) {
  return <ScheduleCard entry={entry} testID={`schedule-card-${index}`} />;
}

/** One exam's timetable, paper by paper in the school's order, for the child it was opened for. */
export function ViewSchedule({ params }: ScreenProps<typeof ScreenNames.ViewSchedule>) {
  const form = useCallback(() => scheduleTarget(params), [params]);
  const reply = useOneReply<ScheduleEntry>(scheduleViewSettings, form);
  return (
    <ExamEntries
      reply={reply}
      renderEntry={_renderRow}
      keyOf={keyOf}
      centreEmptyText
      emptyText={EXAMS_EMPTY}
      testID="view-schedule"
      accessibilityLabel="Examination schedule"
    />
  );
}
