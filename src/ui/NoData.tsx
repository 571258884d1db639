import { StyleSheet, Text } from 'react-native';

import { useCentrePlacement } from './centrePlacement';

const NO_DATA = 'No Data';

/** What a screen shows in place of records it does not have; some screens say it in their own words. */
export function NoData({ text = NO_DATA, testID = 'no-data' }: { text?: string; testID?: string }) {
  const placed = useCentrePlacement();
  return (
    <Text style={[styles.noData, placed]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  noData: { position: 'absolute' },
});
