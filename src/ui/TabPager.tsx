import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { colors } from './colors';

export type TabRoute = { key: string; title: string };

type TabPagerProps = {
  routes: readonly TabRoute[];
  /** Draws one page; every page is created with the pager, not when first shown. */
  renderScene: (route: TabRoute) => ReactElement;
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
 * Pages side by side under a bar of their titles. The parent changes page by
 * tapping a title or by swiping the page; the pager holds only which page is
 * selected, so a page keeps whatever it loaded while another one is shown.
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

  const renderTabBar = useCallback(
    (props: TabBarProps) => (
      <TabBar
        {...props}
        scrollEnabled={scrollable}
        activeColor={colors.textOnPrimary}
        // The inactive titles stay fully white: dimmed white on the app's blue falls below 4.5:1.
        inactiveColor={colors.textOnPrimary}
        style={styles.bar}
        tabStyle={scrollable ? styles.scrollableTab : styles.tab}
        indicatorStyle={styles.indicator}
      />
    ),
    [scrollable],
  );

  return (
    <View style={styles.pager} testID={testID}>
      <TabView
        navigationState={navigationState}
        renderScene={({ route }) => renderScene(route)}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        // Every page is created at once, in the first render, so each one starts its own work together.
        lazy={false}
        lazyPreloadDistance={routes.length}
        options={options}
        commonOptions={commonOptions}
      />
    </View>
  );
}

const commonOptions: TabDescriptor<TabRoute> = {
  labelStyle: { fontWeight: 'bold', fontSize: 15, textTransform: 'none' },
  labelAllowFontScaling: true,
};

const styles = StyleSheet.create({
  pager: { flex: 1 },
  bar: { backgroundColor: colors.primary },
  tab: { minHeight: TOUCH_TARGET_SIZE },
  scrollableTab: { width: 'auto', minHeight: TOUCH_TARGET_SIZE, paddingHorizontal: 16 },
  indicator: { backgroundColor: colors.textOnPrimary, height: INDICATOR_HEIGHT },
});
