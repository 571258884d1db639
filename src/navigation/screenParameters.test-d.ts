// Checked by the type check (`npm run check`) and never run: every line after
// a @ts-expect-error must fail to compile, and every other line must compile.
import { openExamView, openHomeScreen } from './operations';
import { setRoot } from './rootState';
import type { RouteTable } from '../app/routes';
import type { ScreenProps } from './screenParameters';
import { ScreenNames } from './screenNames';

const { Attendance, Login, Otp } = ScreenNames;
type ViewResult = typeof ScreenNames.ViewResult;
const exam = { exam_id: 4, exam_name: 'Term 1' };
const asOpened = {
  baseUrl: 'http://greenwood.localhost:4100/api/v1/',
  accessToken: 't',
  studentId: 7,
};

// An exam view takes the exam's id and name and the request values its list was opened with.
openExamView('ViewResult', { ...asOpened, ...exam });
openExamView('ViewSchedule', { ...exam, exam_id: '4' });
// @ts-expect-error: without its exam
openExamView('ViewResult', {});
// @ts-expect-error: the exam's name alone
openExamView('ViewResult', { exam_name: 'Term 1' });
// @ts-expect-error: an id that is neither text nor a number
openExamView('ViewResult', { ...exam, exam_id: null });
// @ts-expect-error: nothing besides the exam's two fields and the three request values
openExamView('ViewSchedule', { ...exam, schoolId: 11 });
// @ts-expect-error: a request value of the wrong type
openExamView('ViewSchedule', { ...exam, accessToken: 5 });
// @ts-expect-error: only the two exam views are pushed
openExamView('Attendance', { ...exam });

// A home screen takes the request values, and opens without them too.
void openHomeScreen('Attendance', 'Attendance', asOpened);
void openHomeScreen('Gallery', 'Gallery', {});
// @ts-expect-error: a home screen takes no exam
void openHomeScreen('Attendance', 'Attendance', { ...asOpened, exam_name: 'Term 1' });
// @ts-expect-error: a student id is text or a number
void openHomeScreen('Attendance', 'Attendance', { studentId: true });
// @ts-expect-error: an exam view is pushed by its list, not opened from the menu
void openHomeScreen('ViewResult', 'Result', asOpened);

// A root is one of the four.
setRoot(Login);
setRoot(Otp);
setRoot('HomeLayout');
// @ts-expect-error: a name no screen has
setRoot('quillmere.Settings');
// @ts-expect-error: a home-stack screen is no root
setRoot(Attendance);

// A route's component reads the parameters of its name.
export const viewResult: RouteTable[ViewResult] = ({ params }) => {
  const title: string = params.exam_name;
  // @ts-expect-error: the exam's id may be a number
  const id: string = params.exam_id;
  return title || id ? null : null;
};
// A component for any screen's parameters fits every name.
export const anyScreen: RouteTable[typeof Attendance] = (_props: ScreenProps) => null;
// @ts-expect-error: an exam view's component under a home screen's name
export const wrong: RouteTable[typeof Attendance] = (_props: ScreenProps<ViewResult>) => null;
