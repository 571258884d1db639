/*
 * Tests the left menu by driving the whole home screen: a session is stored and shown, the menu is
 * opened by its button, and controls are pressed as a parent would. Results are then read from
 * four places: the rendered tree, the navigation stack, the Redux store and LocalStore, with
 * requests counted at the demo backend. Since the menu sits over the dashboard, several tests
 * check both, as a child picked in one must change the other. Each group fetches a fresh access
 * token before every test, because it is part of the parameters handed to opened screens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { homeStack, isLeftMenuOpen, shownRootName } from '../../jest/navigation';
import type { ScreenProps } from '../navigation/screenParameters';
import type { ActiveStudent } from '../state/actions';
import { LocalStore } from '../session/LocalStore';
import type { StudentRecord, UserAccount } from '../state/records';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  diya,
  greenwood,
  kabir,
  riverside,
  showHome,
  storeSession,
  student,
} from '../../jest/homeSession';
import { resetScreenReader, screenReaderFocus } from '../../jest/screenReader';
import { optionParameters } from './LeftMenu';
import { menuOptions } from './menuOptions';
import * as studentSwitcher from './StudentSwitcher';
import { isSelection } from './StudentSwitcher';

/**
 * The address expected for Kabir, whose record carries the riverside subdomain. Tests that switch
 * to him compare against it to prove that the address follows the child and not the one active at
 * the start.
 */
const RIVERSIDE_URL = 'http://riverside.localhost:4100/api/v1/';

describe('the menu selection, as functions', () => {
  // The first row passes a copy, so comparing by reference would fail it. The second shows that a
  // student number is no identity: two schools may give out the same one, and only the record's id
  // tells the children apart.
  it.each<[string, ActiveStudent, boolean]>([
    ['the same student loaded apart from the list', { ...aarav }, true],
    ['the same number at another school', kabir, false],
    ['an empty record', {}, false],
    ['no student', null, false],
  ])('matches an entry by id: %s', (_case, selection, expected) => {
    expect(isSelection(aarav, selection)).toBe(expected);
  });

  // toEqual treats a key holding undefined like an absent one, so a row without baseUrl accepts
  // either form. An empty record still yields parameters, while null yields null, which is what
  // keeps an option from opening. In the last row the dotted subdomain costs only the address; the
  // token and the student id 1041 stay.
  it.each<[string, ActiveStudent, object | null]>([
    ['a student', kabir, { baseUrl: RIVERSIDE_URL, accessToken: 'tok', studentId: 1041 }],
    ['an empty record', {}, { accessToken: 'tok' }],
    ['no student', null, null],
    [
      'a subdomain that is not a host name',
      { ...kabir, subdomain: 'riverside.evil.example' },
      { accessToken: 'tok', studentId: 1041 },
    ],
  ])('option parameters for %s', (_case, selection, expected) => {
    expect(optionParameters(selection, 'tok')).toEqual(expected);
  });
});

// A stand-in for the homework screen, so that what the menu opens shows without its requests.
function mockScreenProbe({ params }: ScreenProps) {
  return <Text testID="screen-probe">{JSON.stringify(params)}</Text>;
}
// babel-jest lifts this call above the imports, and its factory may use an outer name only when
// that name starts with "mock". The probe is a function declaration, so it already exists whenever
// the factory runs; a const arrow might not.
jest.mock('../academics/HomeWork', () => ({ HomeWork: mockScreenProbe }));

/**
 * Queries skip hidden elements by default, so this finds the menu only while it is open and throws
 * when it is closed. Tests that look into the closed menu pass includeHiddenElements instead.
 */
function menu() {
  return within(screen.getByTestId('left-menu'));
}

/**
 * Looks the entry up by the record's id and not by student_id, which children at different schools
 * can share.
 */
function entry(student: StudentRecord) {
  return screen.getByTestId(`student-switcher-${student.id}`);
}

describe('the left menu', () => {
  const backend = useDemoBackend();
  let accessToken: string;

  beforeEach(async () => {
    accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
  });

  // Only undefined takes the default, so showAsha(null) and showAsha({}) really start without a
  // student. Both schools are stored, so a switch from Aarav to Kabir finds a school to show.
  function showAsha(active: ActiveStudent = aarav) {
    return showHome({
      account: ashaAccount(accessToken),
      students: [aarav, diya, kabir],
      active,
      schools: [greenwood, riverside],
    });
  }

  // Call it only with the menu closed: once it is open the button behind it is out of reach, and
  // getByRole would throw.
  async function openMenu() {
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(isLeftMenuOpen()).toBe(true);
  }

  /** A tap on the screen beside the open menu, as a parent closes it without choosing. */
  async function closeMenuBesideIt() {
    await fireEvent.press(screen.getByLabelText('Close drawer'));
    expect(isLeftMenuOpen()).toBe(false);
  }

  /** The labels of the menu's controls that a screen reader can reach now. */
  function reachableMenuControls() {
    // The container is looked up even when hidden, but the role queries inside it are not told to
    // include hidden elements. A closed menu therefore gives an empty list instead of an error.
    // Radios come before buttons, so the children precede the options whatever the layout.
    const leftMenu = within(screen.getByTestId('left-menu', { includeHiddenElements: true }));
    return [...leftMenu.queryAllByRole('radio'), ...leftMenu.queryAllByRole('button')].map(
      (control) => control.props.accessibilityLabel,
    );
  }

  it('shows the parent and every child, the active one chosen', async () => {
    // After a restart the active student is its own copy, not the list's entry.
    await showAsha({ ...diya });
    await openMenu();

    expect(menu().getByTestId('left-menu-parent-name')).toHaveTextContent('Asha');
    expect(menu().getByTestId('left-menu-parent-title')).toHaveTextContent('Parent');
    // The order matters here: the children stand as in the stored list, and the active one is not
    // moved to the front.
    expect(
      menu()
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Aarav Verma', 'Diya Verma', 'Kabir Verma']);
    expect(menu().getByRole('radio', { name: 'Diya Verma' })).toBeChecked();
    expect(menu().getByRole('radio', { name: 'Aarav Verma' })).not.toBeChecked();
    expect(
      menu()
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([
      'Dashboard',
      'Announcements',
      'Attendance',
      'Events',
      'Gallery',
      'Timetable',
      'Homeworks',
      'Disciplines',
      'Examination',
      'Logout',
    ]);
  });

  // Each way of closing is wrapped in a function because the table is built before any screen
  // exists; the press or event happens only when the test calls it.
  it.each([
    ['a tap beside it', () => closeMenuBesideIt()],
    [
      'the device back action',
      () =>
        act(async () => {
          // This is the event React Native's BackHandler listens for. It is emitted outside
          // fireEvent, so act is needed to let the state updates it causes finish.
          DeviceEventEmitter.emit('hardwareBackPress');
        }),
    ],
    [
      'choosing an option',
      () => fireEvent.press(menu().getByRole('button', { name: 'Dashboard' })),
    ],
  ])(
    'is out of reach of screen readers until opened, and again once closed by %s',
    async (_how, close) => {
      await showAsha();
      // Built in the order reachableMenuControls returns, children first and then options, since
      // toEqual compares position by position.
      const everyControl = [
        ...['Aarav Verma', 'Diya Verma', 'Kabir Verma'],
        ...menuOptions.map((option) => option.label),
      ];
      expect(reachableMenuControls()).toEqual([]);

      await openMenu();
      expect(reachableMenuControls()).toEqual(everyControl);
      // Reach is exclusive: while the menu is open, the dashboard's own button must be hidden from
      // screen readers.
      expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

      await close();
      // Polled, because the controls may go out of reach a little after the press that closes the
      // menu.
      await waitFor(() => expect(reachableMenuControls()).toEqual([]));
      expect(isLeftMenuOpen()).toBe(false);
      expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    },
  );

  // An empty record is not null, so this is a different case from nobody being active: the
  // children are listed, yet none matches by id.
  it('rings no child when the selection holds no student', async () => {
    await showAsha({});
    await openMenu();
    expect(menu().queryByRole('radio', { checked: true })).toBeNull();
  });

  it('switches the child: saved, in the store, ringed, and the dashboard stays', async () => {
    const store = await showAsha();
    // The first registration must have arrived before the switch. Otherwise the count of 1 at the
    // end could be that late first one, and would not show that switching adds none.
    await waitFor(() => expect(backend.controls.deviceRegistrations()).toHaveLength(1));
    const [dashboard] = homeStack();
    await openMenu();

    await fireEvent.press(entry(kabir));

    // Saving is asynchronous, so the stored student is read again until it matches. The store is
    // checked after that, along with the list, which a switch must leave in its order.
    await waitFor(async () => expect(await LocalStore.getDefaultStudent()).toEqual(kabir));
    expect(store.getState().school.activeStudent).toEqual(kabir);
    expect(store.getState().school.studentList).toEqual([aarav, diya, kabir]);
    expect(menu().getByRole('radio', { name: 'Kabir Verma' })).toBeChecked();
    expect(menu().getByRole('radio', { name: 'Aarav Verma' })).not.toBeChecked();
    expect(isLeftMenuOpen()).toBe(true);
    expect(homeStack()).toEqual([dashboard]);
    // The key identifies one created screen. An equal key means the same dashboard was updated in
    // place, which is also why no second registration follows.
    expect(homeStack()[0].key).toBe(dashboard.key);
    await closeMenuBesideIt();
    expect(screen.getByRole('button', { name: 'Active child: Kabir Verma' })).toBeOnTheScreen();
    expect(backend.controls.deviceRegistrations()).toHaveLength(1);
  });

  it('turns the dashboard on display to the child picked, tiles and all', async () => {
    await showAsha();
    // Greenwood must be on display first; only then does finding Riverside later prove that a
    // shown dashboard changed, and not that it was drawn late.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent(greenwood.name),
    );
    await openMenu();
    await fireEvent.press(entry(kabir));
    // Behind the open menu, out of a screen reader's reach.
    await waitFor(() =>
      expect(
        screen.getByTestId('dashboard-school-name', { includeHiddenElements: true }),
      ).toHaveTextContent(riverside.name),
    );
    await closeMenuBesideIt();
    expect(screen.getByTestId('dashboard-school-name')).toHaveTextContent(riverside.name);
    expect(screen.getByTestId('dashboard-student-name')).toHaveTextContent('Kabir Verma');

    // The search is limited to the dashboard so that the tile is pressed and not a menu option.
    // The tile is labelled "Home Work" but passes its own title, "Homework", whereas the menu's
    // option passes "Homeworks".
    await fireEvent.press(
      within(screen.getByTestId('dashboard')).getByRole('button', { name: 'Home Work' }),
    );
    await screen.findByTestId('screen-probe');

    expect(homeStack()[0].params).toEqual({
      baseUrl: RIVERSIDE_URL,
      accessToken,
      studentId: 1041,
      title: 'Homework',
    });
  });

  it('opens an option with its title and the selected child, closing the menu', async () => {
    await showAsha();
    await openMenu();
    await fireEvent.press(entry(kabir));

    await fireEvent.press(menu().getByRole('button', { name: 'Homeworks' }));
    await screen.findByTestId('screen-probe');

    expect(isLeftMenuOpen()).toBe(false);
    // The whole stack is compared, so the opened screen must be its only entry: it takes the
    // dashboard's place and is not pushed on top.
    expect(homeStack()).toEqual([
      {
        name: 'quillmere.HomeWork',
        key: expect.any(String),
        params: { baseUrl: RIVERSIDE_URL, accessToken, studentId: 1041, title: 'Homeworks' },
      },
    ]);
    expect(screen.getByTestId('topbar')).toHaveTextContent(/Homeworks/);
  });

  it('creates the dashboard anew each time, and each one registers the device', async () => {
    await showAsha();
    await waitFor(() => expect(backend.controls.deviceRegistrations()).toHaveLength(1));
    const [first] = homeStack();

    // Each round waits for its own registration before the next begins, so the totals run 2, 3, 4.
    // The dashboard's guard against registering twice lives in a ref, which belongs to one created
    // screen, so each new dashboard sends one again.
    for (let opened = 1; opened <= 3; opened += 1) {
      await openMenu();
      await fireEvent.press(menu().getByRole('button', { name: 'Dashboard' }));
      await waitFor(() => expect(backend.controls.deviceRegistrations()).toHaveLength(1 + opened));
    }

    const stack = homeStack();
    expect(stack).toHaveLength(1);
    // The stack still holds one screen, so only the changed key shows that the dashboard was
    // replaced and not kept.
    expect(stack[0].key).not.toBe(first.key);
    expect(stack[0]).toMatchObject({ name: 'quillmere.Dashboard', params: { title: 'Dashboard' } });
    expect(isLeftMenuOpen()).toBe(false);
  });

  it('opens nothing, not even the dashboard, when nobody is selected', async () => {
    await showAsha(null);
    // Registration needs the account's token but no student, so it takes place here too. Waiting
    // for it lets the dashboard settle before its key is noted.
    await waitFor(() => expect(backend.controls.deviceRegistrations()).toHaveLength(1));
    const [dashboard] = homeStack();
    await openMenu();

    await fireEvent.press(menu().getByRole('button', { name: 'Dashboard' }));
    // The menu closes first; a dashboard opened anew would be in the stack by then.
    await waitFor(() => expect(isLeftMenuOpen()).toBe(false));
    expect(homeStack()[0].key).toBe(dashboard.key);
  });

  it('logs out to the login screen, with nothing left on the device', async () => {
    await showAsha();
    await waitFor(() => expect(backend.controls.deviceRegistrations()).toHaveLength(1));
    // Counted after the registration has arrived, so that the unchanged total at the end shows
    // logging out sends no request.
    const sentBefore = backend.requests().length;
    await openMenu();

    await fireEvent.press(menu().getByRole('button', { name: 'Logout' }));
    // The Login root comes last, once the device is wiped.
    await waitFor(() => expect(shownRootName()).toBe('quillmere.Login'));
    expect(screen.queryByTestId('left-menu')).toBeNull();
    expect(await LocalStore.getUser(1)).toBeNull();
    expect(await LocalStore.getDefaultStudent()).toBeNull();
    expect(await LocalStore.getAllStudent()).toEqual([]);
    expect(backend.requests()).toHaveLength(sentBefore);
  });
});

describe('the menu before its first open', () => {
  useDemoBackend();
  let accessToken: string;
  // The quiet moments asked for, held until the test lets one come.
  let quietMoments: (() => void)[];

  // The idle callbacks must be replaced before showHome, as the menu asks for its quiet moment
  // while the home screen is being shown. The replacement only stores the function, so nothing is
  // drawn early unless a test runs it. Cancelling does nothing, so a cancelled request would stay
  // in the list.
  beforeEach(async () => {
    resetScreenReader();
    quietMoments = [];
    Object.assign(globalThis, {
      requestIdleCallback: (run: () => void) => quietMoments.push(run),
      cancelIdleCallback: () => undefined,
    });
    accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
    await showHome({
      account: ashaAccount(accessToken),
      students: [aarav, diya],
      active: aarav,
      schools: [greenwood],
    });
    await screen.findByTestId('dashboard-tile-Attendance');
  });

  // Globals outlast a test, so without this the later groups would also get callbacks that never
  // run.
  afterEach(() => {
    const scope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
  });

  function drawnMenu() {
    return within(screen.getByTestId('left-menu', { includeHiddenElements: true }));
  }

  // The menu's container is already there, or drawnMenu would throw; only its header and options
  // are left for later.
  it('draws nothing of itself with the dashboard', () => {
    expect(
      drawnMenu().queryByTestId('left-menu-header', { includeHiddenElements: true }),
    ).toBeNull();
    expect(drawnMenu().queryAllByRole('button', { includeHiddenElements: true })).toEqual([]);
  });

  // The held quiet moment is never run here, so opening alone has to draw the contents. The name
  // lookup leaves hidden elements out, which also shows that the menu is really open.
  it('is drawn whole as it first opens, and TalkBack goes to the parent', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));

    expect(drawnMenu().getByTestId('left-menu-parent-name')).toHaveTextContent('Asha');
    expect(
      drawnMenu()
        .getAllByRole('button')
        .map((option) => option.props.accessibilityLabel),
    ).toEqual(menuOptions.map((option) => option.label));
    await waitFor(() =>
      expect(screenReaderFocus()).toEqual({
        name: 'Asha',
        heading: false,
        testID: 'left-menu-parent-name',
      }),
    );
  });

  it('is drawn, still closed, at the first quiet moment', async () => {
    // Exactly one request is expected, so running the first entry covers all the drawing ahead of
    // time.
    expect(quietMoments).toHaveLength(1);
    await act(async () => quietMoments[0]());

    expect(isLeftMenuOpen()).toBe(false);
    expect(
      drawnMenu().getByTestId('left-menu-parent-name', { includeHiddenElements: true }),
    ).toHaveTextContent('Asha');
  });
});

describe('the menu with a record that is not whole', () => {
  useDemoBackend();
  let accessToken: string;

  beforeEach(async () => {
    accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
  });

  const everyOption = menuOptions.map((option) => option.label);
  const everyChild = ['Aarav Verma', 'Diya Verma', 'Kabir Verma'];
  const withoutDiya = ['Aarav Verma', 'Kabir Verma'];
  // Uses queryAllByRole so that a menu without children gives an empty list, while the options
  // below use getAllByRole and fail at once if no button is left.
  const children = () =>
    menu()
      .queryAllByRole('radio')
      .map((radio) => radio.props.accessibilityLabel);
  const options = () =>
    menu()
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);

  // Closes the tests of this group: whatever is wrong with a record, the parent must still be able
  // to leave, with the account gone from the device. The menu must be open when it is called.
  async function logOutToLogin() {
    await fireEvent.press(menu().getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(shownRootName()).toBe('quillmere.Login'));
    expect(await LocalStore.getUser(1)).toBeNull();
  }

  it('leaves a stored child whose name is not text out of a restore, and shows the others', async () => {
    // The double cast is needed because an object as a name does not fit StudentRecord; it lets
    // the test store what the types would refuse.
    const faulty = { ...diya, student_name: { first: 'Diya' } } as unknown as StudentRecord;
    const account = ashaAccount(accessToken);
    await storeSession({ account, students: [aarav, faulty, kabir], active: faulty });
    // Loaded as the splash screen loads them, the active student first.
    const active = await LocalStore.getDefaultStudent();
    const students = await LocalStore.getAllStudent();
    // The faulty child was also the active one, so the load gives no active student at all and
    // does not pick another child in its place.
    expect(active).toBeNull();

    await showHome({ account, students, active });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(children()).toEqual(withoutDiya);
    expect(options()).toEqual(everyOption);
    await logOutToLogin();
  });

  // Straight into the state store, as if a record got past the loads: the menu
  // still stands, shows what it can, and lets the parent out.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['student_name an object', { student_name: { first: 'Diya' } }, {}, withoutDiya],
    ['student_name a number', { student_name: 1042 }, {}, withoutDiya],
    ['id missing', { id: undefined }, {}, withoutDiya],
    ['is_default 2', { is_default: 2 }, {}, withoutDiya],
    ['profile_image an array', { profile_image: ['d.png'] }, {}, withoutDiya],
    ['an account first_name an object', {}, { first_name: { text: 'Asha' } }, everyChild],
    ['an account profile_image an array', {}, { profile_image: ['p.png'] }, everyChild],
  ])('with %s, shows the others and logs out', async (_case, childChange, accountChange, shown) => {
    // The change is spread last so that it overrides Diya's own field. In the two account rows it
    // is empty, so she stays whole and all three children are expected.
    const faulty = { ...diya, ...childChange } as StudentRecord;
    const account = { ...ashaAccount(accessToken), ...accountChange } as UserAccount;
    await showHome({ account, students: [aarav, faulty, kabir], active: faulty });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));

    expect(children()).toEqual(shown);
    expect(options()).toEqual(everyOption);
    // The title does not depend on the account's first name, so it is still drawn when that name
    // is an object.
    expect(menu().getByTestId('left-menu-parent-title')).toHaveTextContent('Parent');
    await logOutToLogin();
  });

  it('keeps every option, Logout too, when the header cannot be drawn', async () => {
    // React logs errors thrown while rendering, so the expected failure would otherwise fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // This takes effect because the compiled import is read from the module's exports at each
    // render, so the menu picks up the throwing version.
    jest.spyOn(studentSwitcher, 'StudentSwitcher').mockImplementation(() => {
      throw new Error('switcher failed');
    });
    try {
      await showHome({ account: ashaAccount(accessToken), students: [aarav], active: aarav });
      await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      // The parent's name goes along with the switcher because the header fails as a whole. The
      // options are drawn apart from it and survive, and no "Try again" is offered in the header's
      // place.
      expect(menu().queryByTestId('left-menu-parent-name')).toBeNull();
      expect(menu().queryByText('Try again')).toBeNull();
      expect(options()).toEqual(everyOption);
      await logOutToLogin();
    } finally {
      // In a finally block so that a failed assertion cannot leave the throwing switcher in place
      // for the header tests that follow.
      jest.restoreAllMocks();
    }
  });
});

/** WCAG's contrast ratio of two colours written as #rrggbb. */
function contrastRatio(foreground: unknown, background: unknown): number {
  const luminance = (color: unknown) => {
    // A named or three-digit colour would turn into NaN or a wrong number further down, so it is
    // refused with a clear message. An undefined style colour ends here as well.
    if (typeof color !== 'string' || !/^#[0-9a-f]{6}$/i.test(color)) {
      throw new Error(`not a #rrggbb colour: ${String(color)}`);
    }
    // Reads the pairs after the #: for #1976d2 they are 19, 76 and d2, that is 25, 118 and 210,
    // each divided by 255. The next step undoes the sRGB curve, since luminance is a sum of linear
    // light.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(color.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted so that the order of the arguments makes no difference. The ratio runs from 1 for equal
  // colours to 21 for black on white, (1 + 0.05) / (0 + 0.05).
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

describe('the menu header', () => {
  useDemoBackend();
  let accessToken: string;

  beforeEach(async () => {
    accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
  });

  async function showMenuWith(students: StudentRecord[]) {
    await showHome({ account: ashaAccount(accessToken), students, active: students[0] });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  }

  // The number 1043 occurs at both schools, so entries must be told apart by id here as well, and
  // "Meenakshi Sundaram" gives a long name to fit.
  const sixChildren = [
    aarav,
    diya,
    kabir,
    student('greenwood', 1043, 'Ishaan Verma'),
    student('riverside', 1042, 'Meenakshi Sundaram'),
    student('riverside', 1043, 'Zoya Verma'),
  ];

  it.each([
    ['three children', [aarav, diya, kabir]],
    ['six children', sixChildren],
  ])('with %s shows each whole name, with room for it on two lines', async (_case, students) => {
    await showMenuWith(students);

    const names = students.map((child) => child.student_name);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(
      names,
    );
    // Exactly one ring, even with repeated student numbers: a match by number could mark two
    // children.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    for (const child of students) {
      const drawn = within(entry(child)).getByText(child.student_name);
      const text = StyleSheet.flatten(drawn.props.style) as TextStyle;
      // Without numberOfLines a Text has no line limit, so a missing value counts as Infinity and
      // passes. For a missing fontSize the same fallback works the other way and makes the line
      // height check fail.
      const lines = drawn.props.numberOfLines ?? Infinity;
      const ring = StyleSheet.flatten(
        screen.getByTestId(`student-switcher-ring-${child.id}`).props.style,
      ) as ViewStyle;
      // The height is taken from minHeight, or from height if there is none. With neither, the
      // number is NaN and the comparison fails. The sum it must reach is the ring, the gap above
      // the name and two full lines.
      const box = StyleSheet.flatten(entry(child).props.style) as ViewStyle;

      expect(lines).toBeGreaterThanOrEqual(2);
      expect(text.lineHeight).toBeGreaterThanOrEqual(text.fontSize ?? Infinity);
      // The entry is at least as high as it is drawn: a second line it has no
      // room for is cut off. It may grow further with Android's font scale.
      expect(Number(box.minHeight ?? box.height)).toBeGreaterThanOrEqual(
        Number(ring.height) + Number(text.marginTop ?? 0) + 2 * Number(text.lineHeight),
      );
    }
  });

  it('draws its texts on its blue with the contrast small text needs', async () => {
    // The grey the names had before: the ratio the faulty palette gave.
    expect(contrastRatio('#ecf0f1', '#1976d2')).toBeCloseTo(4.01, 2);
    await showMenuWith([aarav, diya, kabir]);

    // The background is read from the drawn header and not written out here, so a change of
    // palette is measured too.
    const blue = StyleSheet.flatten(
      screen.getByTestId('left-menu-header').props.style,
    ).backgroundColor;
    const texts = [
      ...[aarav, diya, kabir].map((child) => within(entry(child)).getByText(child.student_name)),
      screen.getByTestId('left-menu-parent-name'),
      screen.getByTestId('left-menu-parent-title'),
    ];
    // 4.5 is the WCAG AA minimum for text of normal size. The active child and the others are both
    // measured, as their names could be styled differently.
    for (const text of texts) {
      const { color } = StyleSheet.flatten(text.props.style) as TextStyle;
      expect(contrastRatio(color, blue)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
