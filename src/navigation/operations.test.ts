/*
 * Checks how the home layout becomes the root and how opening a screen replaces its stack. Tests
 * that look at the stack first mount the navigation root, since `navigationRef` must be ready
 * before an action can be dispatched; the others read only the root's name. Both operations wait
 * for the icon font, so replacing its loader decides whether and when they go on.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { homeStack, resetNavigation, shownRootName } from '../../jest/navigation';
import * as iconFont from '../platform/iconFont';
import { ScreenNames } from './screenNames';
import { createAppStore } from '../state/store';
import { NavigationRoot } from '../app/NavigationRoot';
import { openHomeScreen, setHomeLayout, setLoginRoot } from './operations';

beforeEach(() => resetNavigation());
afterEach(() => jest.restoreAllMocks());

async function showRoot() {
  await render(createElement(NavigationRoot, { store: createAppStore() }));
}

describe('the home layout', () => {
  it('holds the left menu beside a stack whose only screen is the dashboard', async () => {
    await showRoot();
    // Setting the root notifies its subscribers, so the React updates that follow are flushed
    // inside `act` before the stack is read.
    await act(async () => {
      await expect(setHomeLayout()).resolves.toBe(true);
    });
    expect(shownRootName()).toBe('HomeLayout');
    expect(homeStack()).toEqual([
      { name: ScreenNames.Dashboard, key: expect.any(String), params: { title: 'Dashboard' } },
    ]);
  });

  it('is not set, and opens nothing, when the menu glyph cannot be made', async () => {
    setLoginRoot();
    jest.spyOn(iconFont, 'loadIconFont').mockResolvedValue(false);
    await expect(setHomeLayout()).resolves.toBe(false);
    await expect(openHomeScreen('Attendance', 'Attendance', {})).resolves.toBe(false);
    expect(shownRootName()).toBe(ScreenNames.Login);
  });

  it('waits for the glyph before it changes the root', async () => {
    // A promise's executor runs at once, so `ready` is the real resolver before `setHomeLayout` is
    // called; the no-op only gives the variable a first value.
    let ready: (value: boolean) => void = () => undefined;
    jest
      .spyOn(iconFont, 'loadIconFont')
      .mockReturnValue(new Promise<boolean>((resolve) => (ready = resolve)));
    setLoginRoot();
    const pending = setHomeLayout();
    expect(shownRootName()).toBe(ScreenNames.Login);
    ready(true);
    await pending;
    expect(shownRootName()).toBe('HomeLayout');
  });

  it('replaces the whole stack by the opened screen, with its parameters and title', async () => {
    await showRoot();
    await act(async () => {
      await setHomeLayout();
    });
    const params = {
      baseUrl: 'http://greenwood.localhost:4100/api/v1/',
      accessToken: 't',
      studentId: 7,
    };
    await act(async () => {
      await openHomeScreen('HomeWork', 'Homework', params);
    });
    // The reset leaves one route, so the dashboard is gone, and the title is merged into the
    // params.
    expect(homeStack()).toEqual([
      {
        name: 'quillmere.HomeWork',
        key: expect.any(String),
        params: { ...params, title: 'Homework' },
      },
    ]);
  });
});
