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

type ParametersByName = {
  [ScreenNames.ProfileButton]: NoParameters;
  [ScreenNames.SplashScreen]: NoParameters;
  [ScreenNames.Login]: NoParameters;
  [ScreenNames.Otp]: NoParameters;
  [ScreenNames.LeftMenu]: NoParameters;
  [ScreenNames.Dashboard]: MenuScreenParameters;
  [ScreenNames.Announcement]: MenuScreenParameters;
  [ScreenNames.Attendance]: MenuScreenParameters;
  [ScreenNames.Schedule]: MenuScreenParameters;
  [ScreenNames.Gallery]: MenuScreenParameters;
  [ScreenNames.TimeTable]: MenuScreenParameters;
  [ScreenNames.HomeWork]: MenuScreenParameters;
  [ScreenNames.Discipline]: MenuScreenParameters;
  [ScreenNames.ExamSchedule]: MenuScreenParameters;
  [ScreenNames.ViewSchedule]: ExamViewParameters;
  [ScreenNames.ViewResult]: ExamViewParameters;
};

/**
 * Every screen name with the parameters its screen is opened with. It is
 * mapped over the names, so a name without its entry above does not compile.
 */
export type ScreenParamList = { [Name in ScreenName]: ParametersByName[Name] };

/** What the screen registered under `Name` is rendered with; without a name, any screen's. */
export interface ScreenProps<Name extends ScreenName = ScreenName> {
  /** Unique per shown screen: its route key. */
  componentId: string;
  params: ScreenParamList[Name];
}
