// The school servers' examinations of each child, with each exam's timetable
// and marks. None of the three is paged: `data` is the whole list.
//
// An `exam_id` that is a number but names none of the child's exams is
// answered like an exam with nothing in it yet (200 with an empty list), as a
// school server does for an exam it has not filled in; anything but a number
// there is not found (404).
import type { Hono } from 'hono';

import { createExamsSeed, type ExamSeed } from './examSeed';
import { recordsKey } from './records';
import { reply } from './replies';
import { childOf, type SchoolBindings, type SchoolContext } from './schoolAccess';
import type { DemoState } from './state';

export const EXAM_LIST_PATH = '/api/v1/student/exam-list/:student_id';
export const EXAM_SCHEDULE_PATH = '/api/v1/student/exam-schedule-list/:student_id/:exam_id';
export const EXAM_MARKS_PATH = '/api/v1/student/exam-mark-list/:student_id/:exam_id';

export function addExamRoutes(routes: Hono<SchoolBindings>, state: DemoState): void {
  const seed = createExamsSeed();

  function examsOf(c: SchoolContext): readonly ExamSeed[] | Response {
    const student = childOf(state, c);
    if (student instanceof Response) return student;
    return seed.get(recordsKey(c.env.school.subdomain, student.student_id)) ?? [];
  }

  /** One of the child's exams: what `pick` takes from it, or the reply to send instead. */
  function perExam(pick: (exam: ExamSeed) => readonly object[]) {
    return (c: SchoolContext) => {
      const exams = examsOf(c);
      if (exams instanceof Response) return exams;
      const examId = c.req.param('exam_id') ?? '';
      if (!/^\d+$/.test(examId)) return reply(c, { statusCode: 404 });
      const exam = exams.find((entry) => entry.id === Number(examId));
      return reply(c, { statusCode: 200, data: exam === undefined ? [] : pick(exam) });
    };
  }

  routes.get(EXAM_LIST_PATH, (c) => {
    const exams = examsOf(c);
    if (exams instanceof Response) return exams;
    return reply(c, { statusCode: 200, data: exams.map(({ id, name }) => ({ id, name })) });
  });
  routes.get(
    EXAM_SCHEDULE_PATH,
    perExam((exam) => exam.schedule),
  );
  routes.get(
    EXAM_MARKS_PATH,
    perExam((exam) => exam.marks),
  );
}
