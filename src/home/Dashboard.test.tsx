/*
 * Checks the dashboard from its pure functions up to the mounted screen. The first two groups feed
 * afterSchoolLookup, tileParameters and dashboardLayout with tables of cases and draw nothing. The
 * others mount the home layout through showHome with a chosen account, students and schools,
 * against the demo backend, and look at the header, the tiles, the navigation stack and the device
 * registration. The school lookup and the registration run on after the first drawing, so a test
 * has to wait for them before it presses or compares; spies on them must be in place before
 * showHome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { homeStack, isLeftMenuOpen } from '../../jest/navigation';
import type { ScreenProps } from '../navigation/screenParameters';
import { setActiveStudent, type ActiveStudent } from '../state/actions';
import { DEFAULT_SCHOOL_LOGO_URL } from '../config';
import { DEVICE_REGISTER_PATH } from '../session/endpoints';
import { LocalStore } from '../session/LocalStore';
import type { SchoolRecord } from '../state/records';
import {
  afterSchoolLookup,
  initialDashboardState,
  tileParameters,
  type DashboardState,
} from './Dashboard';
import { dashboardLayout, type DashboardLayout } from './dashboardTiles';
import * as deviceRegistration from './deviceRegistration';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  diya,
  greenwood,
  kabir,
  riverside,
  showHome,
} from '../../jest/homeSession';

/**
 * The address expected for the subdomain 'greenwood', used both for the lookup's result and for
 * the parameters a tile hands on.
 */
const GREENWOOD_URL = 'http://greenwood.localhost:4100/api/v1/';

describe('the school lookup, as a function', () => {
  // Serves as input and, in the first case, as the expected result: a lookup without a school must
  // leave the state equal to what it was, even though a token is given.
  const before = initialDashboardState(aarav);

  // The columns are the state before, the school found, the token read and the state after. A bad
  // field is replaced by itself and does not discard the school: a null logo, a numeric name and
  // an object as address each become empty text, while the base address is still built.
  it.each<[string, DashboardState, SchoolRecord | null, unknown, DashboardState]>([
    ['no school found keeps the defaults', before, null, 'tok', before],
    [
      'a school sets the header, the token and the address',
      before,
      { ...greenwood, address: '14 Lakeview Road' },
      'tok',
      {
        schoolInfo: {
          logo: greenwood.logo,
          name: greenwood.name,
          short_address: '14 Lakeview Road',
        },
        activeStudent: aarav,
        token: 'tok',
        apiUrl: GREENWOOD_URL,
      },
    ],
    [
      'a school stored without an address leaves the line empty',
      before,
      greenwood,
      'tok',
      {
        schoolInfo: { logo: greenwood.logo, name: greenwood.name, short_address: '' },
        activeStudent: aarav,
        token: 'tok',
        apiUrl: GREENWOOD_URL,
      },
    ],
    [
      'fields of the wrong type become empty, a missing token stays absent',
      before,
      { ...greenwood, logo: null, name: 7, address: {} } as unknown as SchoolRecord,
      undefined,
      {
        schoolInfo: { logo: '', name: '', short_address: '' },
        activeStudent: aarav,
        apiUrl: GREENWOOD_URL,
      },
    ],
    [
      'a subdomain that is not a host name gives no address',
      initialDashboardState({ ...aarav, subdomain: 'evil.example#' }),
      { ...greenwood, subdomain: 'evil.example#' },
      'tok',
      {
        schoolInfo: { logo: greenwood.logo, name: greenwood.name, short_address: '' },
        activeStudent: { ...aarav, subdomain: 'evil.example#' },
        token: 'tok',
      },
    ],
  ])('%s', (_case, state, school, token, expected) => {
    // toEqual treats a key holding undefined like a key that is absent, so the cases without a
    // token or an address accept either form.
    expect(afterSchoolLookup(state, school, token)).toEqual(expected);
  });

  // The three starts must stay distinct: null gives null, an empty record gives an empty object,
  // and a student gives the id alone, because token and address come only with the school.
  it.each<[string, ActiveStudent, object | null]>([
    ['no active student', null, null],
    ['an empty record', {}, {}],
    ['a student', aarav, { studentId: 1041 }],
  ])('tile parameters before any school is found: %s', (_case, active, expected) => {
    expect(tileParameters(initialDashboardState(active))).toEqual(expected);
  });
});

describe('the dashboard layout, by the window and the font scale', () => {
  type Window = { width: number; height: number; fontScale: number };
  // Large text acts like a narrower window. Dividing width by scale, the upright cases read 360
  // for three columns, 320 and 360 / 1.5 = 240 for two, and 360 / 2 = 180 for one. Sideways at 200
  // % leaves 740 / 2 = 370, again three columns, but no longer side by side. A scale of 0 must
  // give the same layout as a scale of 1.
  it.each<[string, Window, DashboardLayout]>([
    [
      'a phone upright',
      { width: 360, height: 740, fontScale: 1 },
      { sideBySide: false, columns: 3 },
    ],
    [
      'a 320 dp phone',
      { width: 320, height: 640, fontScale: 1 },
      { sideBySide: false, columns: 2 },
    ],
    [
      'upright, text at 150 %',
      { width: 360, height: 740, fontScale: 1.5 },
      { sideBySide: false, columns: 2 },
    ],
    [
      'upright, text at 200 %',
      { width: 360, height: 740, fontScale: 2 },
      { sideBySide: false, columns: 1 },
    ],
    ['sideways', { width: 740, height: 360, fontScale: 1 }, { sideBySide: true, columns: 3 }],
    [
      'sideways, text at 150 %',
      { width: 740, height: 360, fontScale: 1.5 },
      { sideBySide: false, columns: 3 },
    ],
    [
      'sideways, text at 200 %',
      { width: 740, height: 360, fontScale: 2 },
      { sideBySide: false, columns: 3 },
    ],
    [
      'a window that reports no scale',
      { width: 360, height: 740, fontScale: 0 },
      { sideBySide: false, columns: 3 },
    ],
  ])('%s', (_case, window, expected) => {
    expect(dashboardLayout(window)).toEqual(expected);
  });
});

// A stand-in for the homework screen, so that what a tile opens shows without its requests.
function mockHomeWorkProbe({ params }: ScreenProps) {
  // The parameters are written out as text, so the probe needs nothing from them and also draws
  // when they are missing.
  return <Text testID="homework-probe">{JSON.stringify(params)}</Text>;
}
// Jest lifts this call above the imports, and its factory may then use outer names only if they
// begin with 'mock'. Renaming the probe without that prefix breaks the file. As a function
// declaration it is already defined when the factory runs.
jest.mock('../academics/HomeWork', () => ({ HomeWork: mockHomeWorkProbe }));

function tile(label: string) {
  // The search is kept inside the dashboard, so a button with the same label elsewhere in the home
  // layout is not found. It throws if the label is missing or occurs twice.
  return within(screen.getByTestId('dashboard')).getByRole('button', { name: label });
}

describe('the dashboard', () => {
  const backend = useDemoBackend();
  let accessToken: string;

  beforeEach(async () => {
    // Signs in anew before each test; the tests compare this very token with what the tiles and
    // the registration send.
    accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
  });

  /** Until every call the spy has seen has ended, and what followed it is drawn. */
  async function ended(spy: jest.SpyInstance) {
    // Waits only for the calls recorded so far, so it must come after the step that starts them,
    // and with no calls it ends at once. A call that rejected makes the test fail here. act
    // applies the state changes that follow the replies before anything is compared.
    await act(async () => {
      await Promise.all(spy.mock.results.map((result) => result.value));
    });
  }

  it('shows the active student school, not another one stored before it', async () => {
    // Kabir and Riverside stand first in their lists, so a dashboard that took the first stored
    // record instead of the active student's would show the wrong school.
    await showHome({
      account: ashaAccount(accessToken),
      students: [kabir, aarav, diya],
      active: aarav,
      schools: [riverside, { ...greenwood, address: '14 Lakeview Road, Pune 411001' }],
    });

    await waitFor(() =>
      expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent(
        'Greenwood High School',
      ),
    );
    expect(screen.getByTestId('dashboard-school-logo').props.source).toEqual({
      uri: greenwood.logo,
    });
    expect(screen.getByTestId('dashboard-school-address')).toHaveTextContent(
      '14 Lakeview Road, Pune 411001',
    );
    expect(homeStack()).toEqual([
      expect.objectContaining({ name: 'quillmere.Dashboard', params: { title: 'Dashboard' } }),
    ]);
  });

  it.each([
    ['draws a web address', 'https://cdn.example.org/greenwood.png', true],
    ['leaves an empty frame for no address', '', false],
    ['leaves an empty frame for a file on the phone', 'file:///data/user/0/app/logo.png', false],
  ])("the school's logo %s", async (_label, logo, drawn) => {
    // The logo is the only field changed, so the name still arrives and can be used below as the
    // sign that the lookup has ended.
    await showHome({
      account: ashaAccount(accessToken),
      students: [aarav],
      active: aarav,
      schools: [{ ...greenwood, logo }],
    });
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent(greenwood.name),
    );
    expect(screen.queryByTestId('dashboard-school-logo')?.props.source ?? null).toEqual(
      drawn ? { uri: logo } : null,
    );
    // Together with the check before it, this demands exactly one of the two: the picture or the
    // empty frame.
    expect(screen.queryByTestId('dashboard-school-logo-empty') !== null).toBe(!drawn);
  });

  it.each<[string, ActiveStudent, SchoolRecord[], object | null]>([
    ['no stored school for the subdomain', aarav, [riverside], { studentId: 1041 }],
    ['an active student that is an empty record', {}, [greenwood], {}],
    ['no active student', null, [greenwood], null],
  ])('keeps its defaults with %s', async (_case, active, schools, tileParams) => {
    // The spy still calls the real lookup. It has to be set before showHome, since a lookup begun
    // by the first drawing would otherwise go unrecorded and ended would not wait for it.
    const lookups = jest.spyOn(LocalStore, 'getSchoolByDomain');
    await showHome({ account: ashaAccount(accessToken), students: [aarav], active, schools });
    // Without a subdomain there is no lookup, and nothing to wait for.
    await ended(lookups);
    // Restored only after the wait, because restoring a spy also clears the recorded calls that
    // ended reads.
    lookups.mockRestore();

    expect(screen.getByTestId('dashboard-school-logo').props.source).toEqual({
      uri: DEFAULT_SCHOOL_LOGO_URL,
    });
    expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent('');
    expect(screen.getByTestId('dashboard-school-address')).toHaveTextContent('');

    await fireEvent.press(tile('Home Work'));
    // With null parameters the press must leave the dashboard in place. Otherwise the homework
    // screen opens, and a partial match is used because the parameters also carry the screen's
    // title.
    await waitFor(() => {
      const [shown] = homeStack();
      if (tileParams === null) expect(shown.name).toBe('quillmere.Dashboard');
      else expect(shown).toMatchObject({ name: 'quillmere.HomeWork', params: tileParams });
    });
  });

  it('follows a child picked in the menu at once, never showing the school before', async () => {
    const store = await showHome({
      account: ashaAccount(accessToken),
      students: [aarav, kabir],
      active: aarav,
      schools: [greenwood, riverside],
    });
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent(greenwood.name),
    );
    expect(screen.getByTestId('dashboard-student-name')).toHaveTextContent('Aarav Verma');

    // The stored school is looked up anew; until it is found the header is blank.
    const lookup = jest.spyOn(LocalStore, 'getSchoolByDomain');
    // Replaced by the real release when the lookup is called: the function given to a Promise runs
    // at once, so release is set before the dispatch below has ended.
    let release: () => void = () => undefined;
    // Only the next lookup is held back. The wait for Greenwood's name above makes sure that this
    // is Kabir's lookup and not the first one.
    lookup.mockImplementationOnce(
      (subdomain) =>
        new Promise((resolve) => {
          release = () => resolve(subdomain === 'riverside' ? riverside : null);
        }),
    );
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    // Compared while the lookup is still held: the student's name has already changed, but the
    // school is back to its defaults instead of showing Greenwood under Kabir's name.
    expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent('');
    expect(screen.getByTestId('dashboard-school-logo').props.source).toEqual({
      uri: DEFAULT_SCHOOL_LOGO_URL,
    });
    expect(screen.getByTestId('dashboard-student-name')).toHaveTextContent('Kabir Verma');

    await act(async () => release());
    expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent(riverside.name);
    expect(screen.getByTestId('dashboard-school-logo').props.source).toEqual({
      uri: riverside.logo,
    });
    lookup.mockRestore();
  });

  it('is read row by row: the tiles of the top row, then of the bottom one', async () => {
    await showHome({ account: ashaAccount(accessToken), students: [aarav], active: aarav });
    // The buttons come in the order of the tree, so the comparison below fixes the order of the
    // tiles and not just their presence.
    const labels = within(screen.getByTestId('dashboard'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([
      'Announcement',
      'Attendance',
      'Home Work',
      'Time Table',
      'Gallery',
      'Examination',
    ]);
  });

  it('opens a tile screen in place of itself, with the student parameters', async () => {
    await showHome({
      account: ashaAccount(accessToken),
      students: [aarav, diya],
      active: aarav,
      schools: [greenwood],
    });
    // A tile pressed before the school is found would hand on the student id alone, without the
    // base address and the token expected below.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent(greenwood.name),
    );

    await fireEvent.press(tile('Home Work'));
    await screen.findByTestId('homework-probe');

    // The whole stack is compared: a single entry shows that the screen replaced the dashboard,
    // where a push would have left two.
    expect(homeStack()).toEqual([
      {
        name: 'quillmere.HomeWork',
        key: expect.any(String),
        params: { baseUrl: GREENWOOD_URL, accessToken, studentId: 1041, title: 'Homework' },
      },
    ]);
    expect(screen.queryByTestId('dashboard')).toBeNull();
  });

  describe("at Android's font scale", () => {
    // Read while the tests are collected, before any of them changes the window, so the hook below
    // puts back the original size.
    const drawnWindow = Dimensions.get('window');
    // The screen is still drawn here, and follows the window back.
    afterEach(() => act(() => Dimensions.set({ window: drawnWindow, screen: drawnWindow })));

    function showWindow(window: { width: number; height: number; fontScale: number }) {
      // Window and screen get the same values, and the fields a case does not name keep those of
      // the original window.
      const dimensions = { ...drawnWindow, ...window };
      Dimensions.set({ window: dimensions, screen: dimensions });
    }

    // The third is computed and not typed out, because the style is compared as text and 100 / 3
    // has to give the same digits on both sides.
    it.each<[string, number, `${number}%`]>([
      ['three tiles a row at the default scale', 1, `${100 / 3}%`],
      ['two a row at 150 %', 1.5, '50%'],
      ['one a row at 200 %', 2, '100%'],
    ])('draws %s', async (_case, fontScale, width) => {
      showWindow({ width: 360, height: 740, fontScale });
      await showHome({ account: ashaAccount(accessToken), students: [aarav], active: aarav });
      // The first and the last tile stand for both ends of the grid, so a width given to one row
      // only would be noticed.
      for (const label of ['Announcement', 'Examination']) {
        expect(tile(label)).toHaveStyle({ width });
      }
    });

    // The same measure as for the columns: 360 / 1.5 = 240 and 320 move the title to its own line,
    // while 360 and 740 / 2 = 370 keep it beside the buttons.
    it.each<[string, { width: number; height: number; fontScale: number }, boolean]>([
      ['beside the buttons at the default scale', { width: 360, height: 740, fontScale: 1 }, false],
      ['on a line of its own at 150 %', { width: 360, height: 740, fontScale: 1.5 }, true],
      ['on a line of its own on a 320 dp phone', { width: 320, height: 640, fontScale: 1 }, true],
      ['beside the buttons sideways at 200 %', { width: 740, height: 360, fontScale: 2 }, false],
    ])('draws the top bar title %s', async (_case, window, ownLine) => {
      showWindow(window);
      await showHome({ account: ashaAccount(accessToken), students: [aarav], active: aarav });
      const titles = screen.getAllByText('Dashboard', { exact: true });
      // One title in all, so moving it to its own line must take it away from between the buttons
      // and not draw it twice.
      expect(titles).toHaveLength(1);
      const line = screen.queryByTestId('topbar-title-line');
      if (ownLine) {
        expect(within(line!).getByText('Dashboard')).toBe(titles[0]);
        // However many lines it takes, never cut.
        expect(titles[0].props.numberOfLines).toBe(0);
      } else {
        expect(line).toBeNull();
      }
    });

    it('puts the school beside the tiles sideways, and above them with large text', async () => {
      showWindow({ width: 740, height: 360, fontScale: 1 });
      await showHome({ account: ashaAccount(accessToken), students: [aarav], active: aarav });
      expect(screen.getByTestId('dashboard-tiles')).toHaveStyle({ width: '50%' });

      // The mounted screen is not drawn anew by the test; it has to follow the change of the
      // window by itself, and act lets that redraw finish before the width is read.
      await act(async () => showWindow({ width: 740, height: 360, fontScale: 2 }));
      expect(screen.getByTestId('dashboard-tiles')).not.toHaveStyle({ width: '50%' });
    });
  });

  it('opens the left menu from its menu button', async () => {
    await showHome({ account: ashaAccount(accessToken), students: [aarav], active: aarav });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(isLeftMenuOpen()).toBe(true);
  });

  it('registers the device once, with the account token, however often it redraws', async () => {
    // Set before showHome, so that the first registration is recorded as well and ended can wait
    // for all of them.
    const registrations = jest.spyOn(deviceRegistration, 'registerDevice');
    const store = await showHome({
      account: ashaAccount(accessToken),
      students: [aarav, diya],
      active: aarav,
      schools: [greenwood],
    });
    await waitFor(() => expect(backend.controls.deviceRegistrations()).toHaveLength(1));
    // The lookup's redraw has happened; a redraw of the whole top bar follows.
    await act(async () => {
      // A change of student redraws the dashboard without changing the account, so it gives a
      // repeated registration the chance to show.
      store.dispatch({ type: 'ACTIVE_STUDENT', activeStudent: diya });
    });
    // A registration begun by the redraw would have reached the server by then.
    await ended(registrations);
    registrations.mockRestore();

    const [registration] = backend.controls.deviceRegistrations();
    expect(registration.authorization).toBe(accessToken);
    expect(registration.body).toEqual({
      token: 'fcm-test-token',
      deviceUnique: expect.any(String),
      deviceManufacture: expect.any(String),
      deviceModel: expect.any(String),
      deviceVersion: expect.any(String),
      appVersion: expect.any(String),
    });
    // expect.any(String) above also accepts an empty text, so the device's own id is checked
    // separately.
    expect(registration.body.deviceUnique).not.toBe('');
    // Counts the requests that reached the backend, beside the registrations it recorded, so a
    // second attempt shows up in either place.
    expect(backend.requests().filter((r) => r.url.endsWith(DEVICE_REGISTER_PATH))).toHaveLength(1);
  });

  it('keeps the session when the registration is refused', async () => {
    // Forced before the screen is drawn, because the registration starts without any press and
    // would otherwise be accepted.
    backend.controls.forceStatus(DEVICE_REGISTER_PATH, 401);
    const registrations = jest.spyOn(deviceRegistration, 'registerDevice');
    await showHome({ account: ashaAccount(accessToken), students: [aarav], active: aarav });
    // This shows only that the request was made. What the app does with the 401 comes later, so
    // the call itself is awaited next.
    await waitFor(() =>
      expect(backend.requests().some((r) => r.url.endsWith(DEVICE_REGISTER_PATH))).toBe(true),
    );
    // The refused registration has had its reply once the call has ended.
    await ended(registrations);
    registrations.mockRestore();

    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
    // Looks at the stored account as well as the screen: a session ended in storage alone could
    // leave the dashboard standing.
    expect(await LocalStore.getUser(1)).toMatchObject({ access_token: accessToken });
  });
});
