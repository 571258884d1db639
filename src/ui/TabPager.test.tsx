/*
 * Renders the pager with a few small pages and checks which tab is selected, which pages exist and
 * which count as near. Pages report their own mounting into an array, so a page created twice
 * shows up there as a repeated key. Selection is read back from the tabs' accessibility state, and
 * a swipe is imitated by calling the native pager view's handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { TabPager, type TabRoute } from './TabPager';

const ROUTES: readonly TabRoute[] = [
  { key: 'a', title: 'Alpha' },
  { key: 'b', title: 'Beta' },
  { key: 'c', title: 'Gamma' },
];

function Page({ route, onMount }: { route: TabRoute; onMount: (key: string) => void }) {
  // Both dependencies stay the same when the pager draws again, so this reports a mount and not a
  // mere re-render.
  useEffect(() => {
    onMount(route.key);
  }, [onMount, route.key]);
  return <Text testID={`page-${route.key}`}>{`${route.title} page`}</Text>;
}

async function showPager(scrollable: boolean) {
  const mounted: string[] = [];
  const onMount = (key: string) => mounted.push(key);
  await render(
    <TabPager
      routes={ROUTES}
      renderScene={(route) => <Page route={route} onMount={onMount} />}
      scrollable={scrollable}
      testID="pager"
    />,
  );
  // The array is live: a page mounted after this returns is still added, which lets a test press
  // tabs first and check it afterwards.
  return mounted;
}

function selectedTabs() {
  // Returns a list and not one key, so that no selected tab, or two at once, fails the comparison
  // as well.
  return ROUTES.filter(
    (route) => screen.getByTestId(`pager-tab-${route.key}`).props.accessibilityState?.selected,
  ).map((route) => route.key);
}

/** The native pager view under the adapter; it reports a finished swipe as `pageSelected`. */
function nativePager() {
  return screen.container.queryAll((node) => node.type === 'RNCViewPager')[0];
}

describe.each([true, false])('TabPager (scrollable %s)', (scrollable) => {
  it('creates every page with the pager and starts on the first tab', async () => {
    const mounted = await showPager(scrollable);
    expect(mounted).toEqual(['a', 'b', 'c']);
    // Pages other than the selected one are drawn hidden, so the query has to be told to count
    // hidden elements.
    ROUTES.forEach((route) =>
      expect(
        screen.getByTestId(`page-${route.key}`, { includeHiddenElements: true }),
      ).toBeOnTheScreen(),
    );
    expect(selectedTabs()).toEqual(['a']);
  });

  it('names each tab by its title for screen readers', async () => {
    await showPager(scrollable);
    const tabs = screen.getAllByRole('tab');
    // The title may reach the rendered element under either prop name, so both are tried.
    expect(tabs.map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual([
      'Alpha',
      'Beta',
      'Gamma',
    ]);
    expect(screen.getByRole('tab', { name: 'Beta', selected: false })).toBeOnTheScreen();
    // The tab draws its title twice to cross-fade; a screen reader meets it once.
    expect(screen.getAllByText('Beta')).toHaveLength(1);
    expect(screen.getByText('Beta')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('selects a tab when its title is pressed, and keeps every page', async () => {
    const mounted = await showPager(scrollable);
    await fireEvent.press(screen.getByTestId('pager-tab-c'));
    expect(selectedTabs()).toEqual(['c']);
    await fireEvent.press(screen.getByTestId('pager-tab-a'));
    expect(selectedTabs()).toEqual(['a']);
    // Changing tabs creates no page again.
    expect(mounted).toEqual(['a', 'b', 'c']);
  });

  it('selects the page the parent swiped to', async () => {
    await showPager(scrollable);
    // The handler sets the pager's state, so it runs inside `act` to have the new selection drawn
    // before the check. Position 1 is the second route, 'b'.
    await act(async () => {
      nativePager().props.onPageSelected({ nativeEvent: { position: 1 } });
    });
    expect(selectedTabs()).toEqual(['b']);
  });
});

describe('TabPager pages near the selected one', () => {
  const DAYS: readonly TabRoute[] = ['mon', 'tue', 'wed', 'thu', 'fri'].map((key) => ({
    key,
    title: key,
  }));

  /** The pages the pager last drew as near, by key. */
  async function showDays() {
    // Each draw overwrites a page's entry, so only the flag from its latest draw counts.
    const near = new Map<string, boolean>();
    await render(
      <TabPager
        routes={DAYS}
        renderScene={(route, isNear) => {
          near.set(route.key, isNear);
          return <Text>{route.title}</Text>;
        }}
        scrollable
        testID="days"
      />,
    );
    // Filtering `DAYS` gives the keys in tab order, whatever order the pages were drawn in.
    return () => DAYS.filter((route) => near.get(route.key)).map((route) => route.key);
  }

  it.each([
    ['mon', ['mon', 'tue']],
    ['wed', ['tue', 'wed', 'thu']],
    ['fri', ['thu', 'fri']],
  ])('with %s selected are it and the pages beside it', async (selected, expected) => {
    const nearKeys = await showDays();
    // The pager starts at index 0, so only distances 0 and 1 are near. With 'wed' at index 2 the
    // distances are 2, 1, 0, 1, 2, which leaves 'tue', 'wed' and 'thu'.
    expect(nearKeys()).toEqual(['mon', 'tue']);
    await fireEvent.press(screen.getByTestId(`days-tab-${selected}`));
    expect(nearKeys()).toEqual(expected);
  });
});
