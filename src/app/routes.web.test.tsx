/*
 * Checks the browser's route table: the sign-in screens are there from the first load, and the
 * others arrive through a preload and turn out to be the right screen. Each screen module is
 * mocked by a probe that prints a label, and the table's route names, less their prefix, are
 * compared with what is rendered. The last test checks the order and completeness of the list that
 * is fetched ahead.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useDomRoot } from '../../jest/domRoot';
import { ScreenNames } from '../navigation/screenNames';
import type { ScreenName } from '../navigation/screenParameters';
import type { LoadableComponent } from '../ui/loadedOnFirstShow';
import { FETCHED_AHEAD, routes } from './routes';

// Every screen module, replaced by a probe that shows the name it was loaded as.
function mockScreen(name: string) {
  return function Probe() {
    return <Text>{name}</Text>;
  };
}
jest.mock('../session/SplashScreen', () => ({ SplashScreen: mockScreen('SplashScreen') }));
// The label is the route's own name, not the export's: the tests compare it with ownName, so
// LoginScreen prints Login and OtpScreen prints Otp.
jest.mock('../session/LoginScreen', () => ({ LoginScreen: mockScreen('Login') }));
jest.mock('../session/OtpScreen', () => ({ OtpScreen: mockScreen('Otp') }));
jest.mock('../home/Dashboard', () => ({ Dashboard: mockScreen('Dashboard') }));
jest.mock('../home/LeftMenu', () => ({ LeftMenu: mockScreen('LeftMenu') }));
jest.mock('./ProfileButton', () => ({ ProfileButton: mockScreen('ProfileButton') }));
jest.mock('../academics/TimeTable', () => ({ TimeTable: mockScreen('TimeTable') }));
jest.mock('../academics/HomeWork', () => ({ HomeWork: mockScreen('HomeWork') }));
jest.mock('../academics/ExamSchedule', () => ({ ExamSchedule: mockScreen('ExamSchedule') }));
jest.mock('../academics/ViewSchedule', () => ({ ViewSchedule: mockScreen('ViewSchedule') }));
jest.mock('../academics/ViewResult', () => ({ ViewResult: mockScreen('ViewResult') }));
jest.mock('../records/Announcement', () => ({ Announcement: mockScreen('Announcement') }));
jest.mock('../records/Attendance', () => ({ Attendance: mockScreen('Attendance') }));
jest.mock('../records/Discipline', () => ({ Discipline: mockScreen('Discipline') }));
jest.mock('../records/calendar/Schedule', () => ({ Schedule: mockScreen('Schedule') }));
jest.mock('../records/gallery/Gallery', () => ({ Gallery: mockScreen('Gallery') }));
// Jest cannot run import(): each chunk arrives as the module it would bring.
jest.mock('./afterSignInChunks', () => ({
  // The real grouping module is used, but the screens it re-exports are still the probes mocked
  // above, so a wrong export shows up as a wrong label.
  loadHomeLayoutScreens: () => Promise.resolve(jest.requireActual('./homeLayoutScreens')),
  loadRecordScreens: () => Promise.resolve(jest.requireActual('./recordScreens')),
}));
jest.mock('./screenLoaders', () => ({
  loadSchedule: () =>
    Promise.resolve({ default: require('../records/calendar/Schedule').Schedule }),
  loadGallery: () => Promise.resolve({ default: require('../records/gallery/Gallery').Gallery }),
}));

const SIGN_IN_SCREENS: readonly ScreenName[] = [
  ScreenNames.SplashScreen,
  ScreenNames.Login,
  ScreenNames.Otp,
];
const ownName = (name: ScreenName) => name.replace('quillmere.', '');
/**
 * Taken from the table itself, so a screen added there is tested here without being listed.
 */
const AFTER_SIGN_IN = (Object.keys(routes) as ScreenName[]).filter(
  (name) => !SIGN_IN_SCREENS.includes(name),
);
/**
 * A preload function is what tells a component loaded later from one held directly.
 */
const loadable = (component: unknown) =>
  typeof (component as Partial<LoadableComponent<object>>).preload === 'function';
const PROPS = { componentId: 'probe', params: {} };

describe('the browser route table', () => {
  const dom = useDomRoot();
  it.each(SIGN_IN_SCREENS)('holds %s in the first load', (name) => {
    expect(loadable(routes[name])).toBe(false);
    const Screen = routes[name] as ComponentType<typeof PROPS>;
    dom.render(<Screen {...PROPS} />);
    expect(dom.container.textContent).toBe(ownName(name));
  });

  it.each(AFTER_SIGN_IN)('loads %s after sign-in, as its own screen', async (name) => {
    const Screen = routes[name] as LoadableComponent<typeof PROPS>;
    expect(loadable(Screen)).toBe(true);
    await Screen.preload();
    // Fetched ahead, it shows at once, with no placeholder first.
    dom.render(<Screen {...PROPS} />);
    // Read straight after the render, without waiting, so a placeholder shown first would fail
    // here.
    expect(dom.container.textContent).toBe(ownName(name));
  });

  it('fetches every screen after sign-in ahead once, the home layout first, the largest last', () => {
    // Components are turned back into route names by identity; one that is not in the table
    // becomes undefined and fails the comparisons below.
    const names = FETCHED_AHEAD.map((component) =>
      (Object.keys(routes) as ScreenName[]).find((name) => routes[name] === component),
    );
    expect(names.slice(0, 3)).toEqual([
      ScreenNames.Dashboard,
      ScreenNames.LeftMenu,
      ScreenNames.ProfileButton,
    ]);
    expect(names.slice(-2)).toEqual([ScreenNames.Schedule, ScreenNames.Gallery]);
    // Comparing sorted copies, duplicates included, catches a screen that is left out or fetched
    // twice, whatever its place in the middle of the list.
    expect([...names].sort()).toEqual([...AFTER_SIGN_IN].sort());
  });
});
