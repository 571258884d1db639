import { useEffect, useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mergeOptions } from './mergeOptions';
import { navigationFor } from './Navigation';
import { isOnDisplay, useNavigationSnapshot, type PlacedScreen } from './navigationState';
import { RegisteredComponent } from './RegisteredComponent';
import { resolveComponent } from './registry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { TopBar } from './TopBar';
import type { ParamList, ScreenOptions } from './types';

type StatusBarOptions = ScreenOptions['statusBar'];

function useSystemStatusBar(active: boolean, statusBar: StatusBarOptions): void {
  const hidden = statusBar?.visible === false;
  const backgroundColor = statusBar?.backgroundColor;
  useEffect(() => {
    if (!active) return;
    StatusBar.setHidden(hidden);
    if (backgroundColor) StatusBar.setBackgroundColor(backgroundColor);
  }, [active, hidden, backgroundColor]);
}

/**
 * Android draws the app edge to edge, under a transparent status bar, so the
 * bar's colour is a strip of the screen itself.
 */
function StatusBarStrip({ statusBar }: { statusBar: StatusBarOptions }) {
  const { top } = useSafeAreaInsets();
  if (statusBar?.visible === false || top === 0) return null;
  return <View style={{ height: top, backgroundColor: statusBar?.backgroundColor }} />;
}

interface Props {
  screen: PlacedScreen;
  /**
   * The landmark role of the screen's own content (neither its top bar nor its
   * status bar strip); the side menu has none.
   */
  contentRole?: 'main';
}

/** One screen with its status bar strip and top bar, as its options (over the defaults) say. */
export function ScreenFrame({ screen, contentRole }: Props) {
  const defaults = useNavigationSnapshot((state) => state.defaultOptions);
  const onDisplay = useNavigationSnapshot((state) => isOnDisplay(state, screen.id));
  const { name, params, options: own } = screen.layout;
  // A screen may carry its own look (`Screen.options`); what the layout says wins over it.
  const options = useMemo(
    () => mergeOptions(mergeOptions(defaults, staticOptionsOf(name)), own),
    [defaults, name, own],
  );
  const { topBar, statusBar } = options;

  useSystemStatusBar(onDisplay, statusBar);

  return (
    <View style={styles.frame}>
      <StatusBarStrip statusBar={statusBar} />
      {topBar?.visible === true ? (
        <TopBar screen={screen} topBar={topBar} onBack={() => popOwnStack(screen)} />
      ) : null}
      <View style={styles.content} role={contentRole}>
        <ScreenErrorBoundary screenName={name}>
          <RegisteredComponent name={name} componentId={screen.id} params={params} />
        </ScreenErrorBoundary>
      </View>
    </View>
  );
}

function staticOptionsOf(name: string): ScreenOptions | undefined {
  try {
    return (resolveComponent(name) as { options?: ScreenOptions } | undefined)?.options;
  } catch {
    // A factory that throws is reported by the screen's error boundary.
    return undefined;
  }
}

function popOwnStack(screen: PlacedScreen): void {
  if (screen.stackId) navigationFor<ParamList>().pop(screen.stackId);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
