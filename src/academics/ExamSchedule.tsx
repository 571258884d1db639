import { useCallback, useRef } from 'react';

import type { FocusTarget } from '../navigation/focusTarget';
import { closeExamViews, openExamView } from '../navigation/operations';
import type { ScreenProps, MenuScreenParameters } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import type { RootState } from '../state/store';
import { useActiveChild } from '../state/useActiveChild';
import { useMenuButton } from '../navigation/useMenuButton';
import { useOneReply } from '../lists/useOneReply';
import { displayText, fieldOf } from '../state/serverValues';
import { ExamEntries } from './ExamEntries';
import { ExamRow, type ExamRecord } from './examCards';
import {
  EXAMS_EMPTY,
  examListSettings,
  examListTarget,
  examListValues,
  examViewParameters,
} from './exams';

function keyOf(exam: ExamRecord, index: number): string {
  return displayText(fieldOf(exam, 'id')) || `exam-${index}`;
}

/**
 * The student's examinations, each with the way to its timetable and to its
 * marks. The list asks with the values it was opened with; a child picked in
 * the menu takes it over, and closes any view of the child before.
 */
export function ExamSchedule({
  componentId,
  params,
}: ScreenProps<typeof ScreenNames.ExamSchedule>) {
  useMenuButton();

  // What the latest request asked with; the views carry it on.
  const asked = useRef<MenuScreenParameters>(params);
  const form = useCallback(
    (root: RootState, picked: boolean) => {
      asked.current = examListValues(params, root, picked);
      return examListTarget(asked.current);
    },
    [params],
  );
  const reply = useOneReply<ExamRecord>(examListSettings, form);

  useActiveChild(() => closeExamViews());

  const onSchedule = useCallback((id: unknown, name: unknown, opener?: FocusTarget) => {
    openExamView('ViewSchedule', examViewParameters(asked.current, id, name), opener);
  }, []);
  const onResult = useCallback((id: unknown, name: unknown, opener?: FocusTarget) => {
    openExamView('ViewResult', examViewParameters(asked.current, id, name), opener);
  }, []);

  const _renderRow = useCallback(
    (exam: ExamRecord) => <ExamRow exam={exam} onSchedule={onSchedule} onResult={onResult} />,
    [onSchedule, onResult],
  );

  return (
    <ExamEntries
      reply={reply}
      renderEntry={_renderRow}
      keyOf={keyOf}
      emptyText={EXAMS_EMPTY}
      testID="exam-schedule"
      accessibilityLabel="Examinations"
    />
  );
}
