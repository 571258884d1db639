import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReplyStatus } from '../lists/ReplyStatus';
import type { OneReply } from '../lists/useOneReply';

type Props<Item extends object> = {
  reply: OneReply<Item>;
  /** Draws one entry; a stable function, so that unchanged entries are not drawn again. */
  renderEntry: (entry: Item, index: number) => ReactElement;
  keyOf: (entry: Item, index: number) => string;
  emptyText: string;
  testID: string;
  accessibilityLabel: string;
};

/**
 * The entries of one reply as a flat list in reply order, or where the
 * screen stands instead: loading, offline, failed or empty.
 */
export function ExamEntries<Item extends object>({
  reply,
  renderEntry,
  keyOf,
  emptyText,
  testID,
  accessibilityLabel,
}: Props<Item>) {
  const { state, view, _initServerRequest } = reply;
  const { bottom } = useSafeAreaInsets();
  // The last card stays clear of the navigation bar Android draws over the app.
  const contentStyle = useMemo(() => ({ paddingBottom: bottom + 12 }), [bottom]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Item>) => renderEntry(item, index),
    [renderEntry],
  );
  const tryAgain = useCallback(() => void _initServerRequest(), [_initServerRequest]);

  return (
    <View style={styles.screen} testID={`${testID}-screen`}>
      {view === 'rows' && (
        <FlatList
          testID={`${testID}-list`}
          accessibilityLabel={accessibilityLabel}
          focusable
          data={state.dataSource}
          renderItem={renderItem}
          keyExtractor={keyOf}
          contentContainerStyle={contentStyle}
        />
      )}
      <ReplyStatus
        view={view}
        onRetry={tryAgain}
        emptyText={emptyText}
        isProgress={state.isProgress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
