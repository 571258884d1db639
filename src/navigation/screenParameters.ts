import { ScreenNames } from './screenNames';

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];

/** A screen that is opened with no parameters. */
type NoParameters = Record<string, never>;

/** Parameters of a screen opened from the dashboard or the left menu. */
export type MenuScreenParameters = {
  baseUrl?: string;
  accessToken?: string;
  studentId?: string | number;
};

/**
 * Parameters of an exam's schedule or result view, pushed by the examination
 * list: the list's own request values, passed on unchanged, and the exam's
 * `id` and `name` from the row the parent pressed (the name serves as the
 * view's title). The views take `baseUrl`, `accessToken` and `studentId` from
 * here, never from the store, so that they ask for the exam of the student
 * whose list the parent tapped.
 */
export type ExamViewParameters = MenuScreenParameters & {
  exam_id: string | number;
  exam_name: string;
};

/** A screen's own name, as the dashboard and the left menu pass it ("Attendance"). */
type OwnName<Name extends ScreenName> = Name extends `quillmere.${infer Own}` ? Own : never;
type ExamViewName = 'ViewSchedule' | 'ViewResult';
type WithoutParameters = 'ProfileButton' | 'SplashScreen' | 'Login' | 'Otp' | 'LeftMenu';

/** The screens opened from the dashboard or the left menu. */
export type HomeScreenName = Exclude<OwnName<ScreenName>, ExamViewName | WithoutParameters>;

/** Every screen name with the parameters its screen is opened with. */
export type ScreenParamList = {
  [Name in ScreenName]: OwnName<Name> extends ExamViewName
    ? ExamViewParameters
    : OwnName<Name> extends WithoutParameters
      ? NoParameters
      : MenuScreenParameters;
};

/** What the screen registered under `Name` is rendered with; without a name, any screen's. */
export interface ScreenProps<Name extends ScreenName = ScreenName> {
  /** Unique per shown screen: its route key. */
  componentId: string;
  params: ScreenParamList[Name];
}
