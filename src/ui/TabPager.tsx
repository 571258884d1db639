import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { colors } from './colors';
import { HideableView } from './HideableView';
import { useTabKeys, type TabKeyProps } from './TabPagerKeys';

export type TabRoute = { key: string; title: string };

type TabPagerProps = {
  routes: readonly TabRoute[];
  /**
   * Draws one page; every page is created with the pager, not when first
   * shown. `near` holds for the selected page and the pages beside it, which
   * a tap or a swipe brings into view next; a page that is not near may draw
   * what it loads after those that are.
   */
  renderScene: (route: TabRoute, near: boolean) => ReactElement;
  /** The tab bar scrolls sideways, each tab as wide as its title; otherwise the tabs share the width. */
  scrollable: boolean;
  /** The pager; each tab is `${testID}-tab-${key}`. */
  testID: string;
};

/** Android's smallest touch target. */
const TOUCH_TARGET_SIZE = 48;
const INDICATOR_HEIGHT = 3;

type TabBarProps = SceneRendererProps & {
  navigationState: NavigationState<TabRoute>;
  options: Record<string, TabDescriptor<TabRoute>> | undefined;
};

/**
 * One title of the bar. The library's own tab draws its title twice, a
 * selected and an unselected copy cross-fading as the pages move, and both
 * copies stay in the page while the fade rests a hair short of its end: a
 * screen reader, and axe, then meet the title twice. This tab draws it once;
 * the indicator under it shows which tab is selected.
 */
function Tab({
  route,
  navigationState,
  testID,
  onPress,
  onLongPress,
  onLayout,
  style,
  defaultTabWidth,
  keys,
}: TabBarItemProps<TabRoute> & { keys: TabKeyProps }) {
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  const width = StyleSheet.flatten(style)?.width === undefined ? defaultTabWidth : undefined;
  return (
    <Pressable
      {...keys}
      testID={testID}
      role="tab"
      aria-label={route.title}
      aria-selected={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      android_ripple={ripple}
      style={{ width }}
    >
      <View style={[styles.tabContent, style]}>
        <Text style={styles.label}>{route.title}</Text>
      </View>
    </Pressable>
  );
}

const ripple = { color: 'rgba(255, 255, 255, 0.3)' };

/** Whether the page of `key` is the selected one or beside it. */
function isNear(routes: readonly TabRoute[], key: string, index: number): boolean {
  return Math.abs(routes.findIndex((route) => route.key === key) - index) <= 1;
}

/**
 * Pages side by side under a bar of their titles. The parent changes page by
 * tapping a title or by swiping the page, or in the browser with the arrow
 * keys on the bar; the pager holds only which page is selected, so a page
 * keeps whatever it loaded while another one is shown. The pages beside the
 * selected one are drawn but out of reach: no screen reader reads them, and
 * in the browser no Tab lands in them.
 */
export function TabPager({ routes, renderScene, scrollable, testID }: TabPagerProps): ReactElement {
  const [index, setIndex] = useState(0);
  // The window's width makes the first frame right: without it the pager draws
  // only the selected page until its own layout has been measured.
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: [...routes] }), [index, routes]);

  const options = useMemo(
    () =>
      Object.fromEntries(
        routes.map((route): [string, TabDescriptor<TabRoute>] => [
          route.key,
          { testID: `${testID}-tab-${route.key}`, labelText: route.title },
        ]),
      ),
    [routes, testID],
  );

  const keysAt = useTabKeys(routes.length, index, setIndex);
  const renderTabBar = useCallback(
    (props: TabBarProps) => (
      <TabBar
        {...props}
        scrollEnabled={scrollable}
        style={styles.bar}
        tabStyle={scrollable ? styles.scrollableTab : styles.tab}
        indicatorStyle={styles.indicator}
        renderTabBarItem={({ key, ...item }) => (
          <Tab
            key={key}
            {...item}
            keys={keysAt(item.navigationState.routes.findIndex((r) => r.key === item.route.key))}
          />
        )}
      />
    ),
    [scrollable, keysAt],
  );
  const shownKey = routes[index]?.key;

  return (
    <View style={styles.pager} testID={testID}>
      <TabView
        navigationState={navigationState}
        renderScene={({ route }) => (
          <HideableView hidden={route.key !== shownKey} style={styles.page}>
            {renderScene(route, isNear(routes, route.key, index))}
          </HideableView>
        )}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        // Every page is created at once, in the first render, so each one starts its own work together.
        lazy={false}
        lazyPreloadDistance={routes.length}
        options={options}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  bar: { backgroundColor: colors.primary },
  tab: { minHeight: TOUCH_TARGET_SIZE },
  scrollableTab: { width: 'auto', minHeight: TOUCH_TARGET_SIZE, paddingHorizontal: 16 },
  tabContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  label: { margin: 4, fontSize: 15, fontWeight: 'bold', color: colors.textOnPrimary },
  indicator: { backgroundColor: colors.textOnPrimary, height: INDICATOR_HEIGHT },
});
