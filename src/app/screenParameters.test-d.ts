// Checked by the type check (`npm run check`) and never run: every line after
// a @ts-expect-error must fail to compile, and every other line must compile.
import { HOME_STACK_ID as STACK, openHomeScreen } from './layouts';
import { Navigation, type ScreenProps } from './navigation';
import { ScreenNames } from './screenNames';

const { Attendance, Discipline, Gallery, LeftMenu, Login, ViewResult, ViewSchedule } = ScreenNames;
const exam = { exam_id: 4, exam_name: 'Term 1' };
const asOpened = {
  baseUrl: 'http://greenwood.localhost:4100/api/v1/',
  accessToken: 't',
  studentId: 7,
};

// An exam view takes the exam's id and name and the request values its list was opened with.
Navigation.push(STACK, { name: ViewResult, params: { ...asOpened, ...exam } });
Navigation.push(STACK, { name: ViewSchedule, params: { ...exam, exam_id: '4' } });
// @ts-expect-error: without its exam
Navigation.push(STACK, { name: ViewResult });
// @ts-expect-error: the exam's name alone
Navigation.push(STACK, { name: ViewResult, params: { exam_name: 'Term 1' } });
// @ts-expect-error: an id that is neither text nor a number
Navigation.push(STACK, { name: ViewResult, params: { ...exam, exam_id: null } });
// @ts-expect-error: nothing besides the exam's two fields and the three request values
Navigation.push(STACK, { name: ViewSchedule, params: { ...exam, schoolId: 11 } });
// @ts-expect-error: a request value of the wrong type
Navigation.push(STACK, { name: ViewSchedule, params: { ...exam, accessToken: 5 } });

// A home screen takes the request values, and opens without them too.
Navigation.setStackRoot(STACK, { name: Attendance, params: asOpened });
Navigation.setStackRoot(STACK, { name: Gallery });
// @ts-expect-error: a home screen takes no exam
Navigation.setStackRoot(STACK, { name: Discipline, params: { ...asOpened, exam_id: 4 } });
// @ts-expect-error: a student id is text or a number
Navigation.push(STACK, { name: Attendance, params: { studentId: true } });
void openHomeScreen('Attendance', 'Attendance', asOpened);
// @ts-expect-error: a home screen takes no exam
void openHomeScreen('Attendance', 'Attendance', { ...asOpened, exam_name: 'Term 1' });
// @ts-expect-error: an exam view is pushed by its list, not opened from the menu
void openHomeScreen('ViewResult', 'Result', asOpened);

// The sign-in screens and the left menu take none.
Navigation.setRoot({ component: { name: Login } });
// @ts-expect-error: a screen without parameters
Navigation.setRoot({ component: { name: Login, params: { accessToken: 't' } } });
// @ts-expect-error: a name no screen has
Navigation.setRoot({ component: { name: 'quillmere.Settings' } });
Navigation.setRoot({
  sideMenu: {
    // @ts-expect-error: the left menu reads the store, not parameters
    left: { name: LeftMenu, params: asOpened },
    center: { stack: { id: STACK, children: [{ name: ViewResult, params: exam }] } },
  },
});

// A screen's component reads the parameters of the name it is registered under.
Navigation.registerComponent(ViewResult, () => ({ params }: ScreenProps<typeof ViewResult>) => {
  const title: string = params.exam_name;
  // @ts-expect-error: the exam's id may be a number
  const id: string = params.exam_id;
  return title ?? id ?? params.studentId;
});
// A component for any screen's parameters fits every name.
Navigation.registerComponent(Attendance, () => (_props: ScreenProps) => null);
// @ts-expect-error: an exam view's component under a home screen's name
Navigation.registerComponent(Attendance, () => (_props: ScreenProps<typeof ViewResult>) => null);
