/*
 * Drives the layout functions and reads the outcome back from `Navigation` with `getRoot` and
 * `getStack`; nothing is rendered here. `Navigation` holds one state for the whole module, so it
 * is reset before each test, and the spies on the icon font are undone after each. The tests that
 * change the root go through `loadIconFont`, which decides whether the change happens at all.
 */
import * as iconFont from '../platform/iconFont';
import { HOME_STACK_ID, HomeTopBar, openHomeScreen, setHomeLayout, setLoginRoot } from './layouts';
import { Navigation, resetNavigation } from './navigation';
import { ScreenNames } from './screenNames';

beforeEach(() => resetNavigation());
afterEach(() => jest.restoreAllMocks());

describe('HomeTopBar', () => {
  it('shows the title, the white menu button and the profile button', () => {
    expect(HomeTopBar('Attendance')).toEqual({
      topBar: {
        visible: true,
        title: { text: 'Attendance' },
        leftButtons: [
          {
            id: 'main_menu',
            icon: { name: 'menu', size: 25, color: '#FFFFFF' },
            color: '#FFFFFF',
            accessibilityLabel: 'Open menu',
          },
        ],
        rightButtons: [{ id: 'main_menu2', component: { name: ScreenNames.ProfileButton } }],
      },
    });
  });
});

describe('the home layout', () => {
  it('holds the left menu beside a stack whose only screen is the dashboard', async () => {
    await expect(setHomeLayout()).resolves.toBe(true);
    expect(Navigation.getRoot()).toEqual({
      sideMenu: {
        left: { name: ScreenNames.LeftMenu },
        center: {
          stack: {
            id: HOME_STACK_ID,
            children: [{ name: ScreenNames.Dashboard, options: HomeTopBar('Dashboard') }],
          },
        },
      },
    });
  });

  it('is not set, and opens nothing, when the menu glyph cannot be made', async () => {
    setLoginRoot();
    const before = Navigation.getRoot();
    // The spy sits on the module that `layouts` imports from, so both calls below get `false` and
    // return before they touch `Navigation`.
    jest.spyOn(iconFont, 'loadIconFont').mockResolvedValue(false);
    await expect(setHomeLayout()).resolves.toBe(false);
    await expect(openHomeScreen('Attendance', 'Attendance', {})).resolves.toBe(false);
    expect(Navigation.getRoot()).toEqual(before);
  });

  it('waits for the glyph before it changes the root', async () => {
    // A promise runs its executor at once, so `ready` is already the real resolver when
    // `setHomeLayout` starts to wait; the empty function only satisfies the type.
    let ready: (value: boolean) => void = () => undefined;
    jest
      .spyOn(iconFont, 'loadIconFont')
      .mockReturnValue(new Promise<boolean>((resolve) => (ready = resolve)));
    setLoginRoot();
    const pending = setHomeLayout();
    expect(Navigation.getRoot()).toMatchObject({ component: { name: ScreenNames.Login } });
    ready(true);
    await pending;
    expect(Navigation.getRoot()).toHaveProperty('sideMenu');
  });

  it('replaces the whole stack by the opened screen, with its parameters and title', async () => {
    await setHomeLayout();
    const params = {
      baseUrl: 'http://greenwood.localhost:4100/api/v1/',
      accessToken: 't',
      studentId: 7,
    };
    await openHomeScreen('HomeWork', 'Homework', params);
    // The whole array is compared, so a dashboard left under the new screen would fail. The name
    // is spelled out to pin the prefix that `homeScreenName` adds.
    expect(Navigation.getStack(HOME_STACK_ID)).toEqual([
      { name: 'quillmere.HomeWork', params, options: HomeTopBar('Homework') },
    ]);
  });
});
