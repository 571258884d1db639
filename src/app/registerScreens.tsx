import type { ComponentType } from 'react';
import type { Provider } from 'react-redux';

import { ExamSchedule } from '../academics/ExamSchedule';
import { HomeWork } from '../academics/HomeWork';
import { TimeTable } from '../academics/TimeTable';
import { ViewResult } from '../academics/ViewResult';
import { ViewSchedule } from '../academics/ViewSchedule';
import { Dashboard } from '../home/Dashboard';
import { LeftMenu } from '../home/LeftMenu';
import { Announcement } from '../records/Announcement';
import { Attendance } from '../records/Attendance';
import { Discipline } from '../records/Discipline';
import { LoginScreen } from '../session/LoginScreen';
import { OtpScreen } from '../session/OtpScreen';
import { SplashScreen } from '../session/SplashScreen';
import { loadedOnFirstShow } from '../ui/loadedOnFirstShow';
import { Navigation, type ScreenProps } from './navigation';
import { ProfileButton } from './ProfileButton';
import { loadGallery, loadSchedule } from './screenLoaders';
import type { ScreenName } from './screenParameters';
import { ScreenNames } from './screenNames';
import type { AppStore } from './state/store';

type StoreProvider = typeof Provider;

// Loaded the first time it opens, not at start-up: the calendar library is large.
const Schedule = loadedOnFirstShow(loadSchedule);
// Likewise the gallery, whose viewers load in turn when a medium first opens.
const Gallery = loadedOnFirstShow(loadGallery);

/** A screen's name with a component that takes that name's parameters. */
type Registration<Names extends ScreenName = ScreenName> = {
  [Name in Names]: {
    name: Name;
    /** The screen's component; it is wrapped for the store only when first shown. */
    load: () => ComponentType<ScreenProps<Name>>;
    withStore: boolean;
  };
}[Names];

// In the order of registration; each screen joins the list when it exists.
const registrations: readonly Registration[] = [
  { name: ScreenNames.ProfileButton, load: () => ProfileButton, withStore: true },
  { name: ScreenNames.SplashScreen, load: () => SplashScreen, withStore: true },
  { name: ScreenNames.Login, load: () => LoginScreen, withStore: false },
  { name: ScreenNames.Otp, load: () => OtpScreen, withStore: true },
  { name: ScreenNames.Dashboard, load: () => Dashboard, withStore: true },
  { name: ScreenNames.TimeTable, load: () => TimeTable, withStore: true },
  { name: ScreenNames.HomeWork, load: () => HomeWork, withStore: true },
  { name: ScreenNames.ExamSchedule, load: () => ExamSchedule, withStore: true },
  { name: ScreenNames.Gallery, load: () => Gallery, withStore: true },
  { name: ScreenNames.ViewSchedule, load: () => ViewSchedule, withStore: true },
  { name: ScreenNames.ViewResult, load: () => ViewResult, withStore: true },
  { name: ScreenNames.LeftMenu, load: () => LeftMenu, withStore: true },
  { name: ScreenNames.Announcement, load: () => Announcement, withStore: true },
  { name: ScreenNames.Attendance, load: () => Attendance, withStore: true },
  { name: ScreenNames.Schedule, load: () => Schedule, withStore: true },
  { name: ScreenNames.Discipline, load: () => Discipline, withStore: true },
];

function connect<Name extends ScreenName>(
  Screen: ComponentType<ScreenProps<Name>>,
  store: AppStore,
  StoreProvider: StoreProvider,
): ComponentType<ScreenProps<Name>> {
  function Connected(props: ScreenProps<Name>) {
    return (
      <StoreProvider store={store}>
        <Screen {...props} />
      </StoreProvider>
    );
  }
  Connected.displayName = `Connected(${Screen.displayName ?? Screen.name})`;
  return Object.assign(Connected, { options: (Screen as { options?: unknown }).options });
}

function register<Name extends ScreenName>(
  { name, load, withStore }: Registration<Name>,
  store: AppStore,
  StoreProvider: StoreProvider,
): void {
  Navigation.registerComponent(name, () =>
    withStore ? connect(load(), store, StoreProvider) : load(),
  );
}

/** Registers every screen under its name; all but the login screen can reach the store. */
export function registerScreens(store: AppStore, StoreProvider: StoreProvider): void {
  for (const registration of registrations) register(registration, store, StoreProvider);
}
