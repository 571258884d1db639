/*
 * Turns the screen's parameters into a request for one exam's marks, leaves the asking and the
 * reply's state to useOneReply, and has ExamEntries draw a MarkCard for each entry.
 */
import { useCallback } from 'react';

import type { ScreenProps } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import { useOneReply } from '../lists/useOneReply';
import { ExamEntries } from './ExamEntries';
import { MarkCard, type MarkEntry } from './examCards';
import { MARKS_EMPTY, marksTarget, resultViewSettings } from './exams';

const keyOf = (_: MarkEntry, index: number) => `mark-${index}`;

function _renderRow(entry: MarkEntry, index: number) {
  return <MarkCard entry={entry} testID={`mark-card-${index}`} />;
}

/** One exam's marks, subject by subject, for the child it was opened for. */
export function ViewResult({ params }: ScreenProps<typeof ScreenNames.ViewResult>) {
  // Kept between renders until params changes, so that useOneReply is not handed a new function
  // each time the screen draws.
  const form = useCallback(() => marksTarget(params), [params]);
  const reply = useOneReply<MarkEntry>(resultViewSettings, form);
  return (
    <ExamEntries
      reply={reply}
      renderEntry={_renderRow}
      keyOf={keyOf}
      centreEmptyText
      emptyText={MARKS_EMPTY}
      testID="view-result"
      accessibilityLabel="Examination results"
    />
  );
}
