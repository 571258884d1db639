import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeptRowsNotice } from '../lists/KeptRowsNotice';
import { showsRows } from '../lists/pagedList';
import { ReplyStatus } from '../lists/ReplyStatus';
import type { OneReply } from '../lists/useOneReply';
import { useCentrePlacement } from '../ui/centrePlacement';

type Props<Item extends object> = {
  reply: OneReply<Item>;
  /** Draws one entry; a stable function, so that unchanged entries are not drawn again. */
  renderEntry: (entry: Item, index: number) => ReactElement;
  keyOf: (entry: Item, index: number) => string;
  emptyText: string;
  /** The views centre their empty text; the list sets it where every list does. */
  centreEmptyText?: boolean;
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
  centreEmptyText = false,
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
      <KeptRowsNotice view={view} state={state} onRetry={tryAgain} />
      {showsRows(view) && (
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
      {view === 'no-data' && centreEmptyText ? (
        <CentredEmptyText text={emptyText} />
      ) : (
        <ReplyStatus
          view={view}
          onRetry={tryAgain}
          emptyText={emptyText}
          isProgress={state.isProgress}
        />
      )}
    </View>
  );
}

/** Centred across the window, a third of the way down. */
function CentredEmptyText({ text }: { text: string }) {
  const { top } = useCentrePlacement();
  return (
    <Text style={[styles.centred, { top }]} testID="no-data">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
