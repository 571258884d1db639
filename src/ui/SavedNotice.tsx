import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { RetryButton } from './RetryButton';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Why the saved records are shown instead of fresh ones. */
export type SavedBecause = 'offline' | 'timeout' | 'failed';

const BECAUSE: Record<SavedBecause, string> = {
  offline: 'Offline',
  timeout: 'No answer',
  failed: 'Not updated',
};

/** "Tue 24 Dec, 07:42", in the phone's own time zone. */
export function savedTime(savedAt: number): string {
  const at = new Date(savedAt);
  const time = [at.getHours(), at.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
  return `${DAYS[at.getDay()]} ${at.getDate()} ${MONTHS[at.getMonth()]}, ${time}`;
}

/** What the notice says: "Offline · saved Tue 24 Dec, 07:42". */
export function savedText(because: SavedBecause, savedAt: number): string {
  return `${BECAUSE[because]} · saved ${savedTime(savedAt)}`;
}

type SavedNoticeProps = {
  because: SavedBecause;
  savedAt: number;
  onRetry: () => void;
  testID?: string;
};

/**
 * Stands above records the phone kept from an earlier visit, for as long as
 * they are shown, so that they never pass for fresh ones: when they were
 * loaded, and a way to ask for fresh ones.
 */
export function SavedNotice({
  because,
  savedAt,
  onRetry,
  testID = 'saved-notice',
}: SavedNoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {savedText(because, savedAt)}
      </Text>
      <RetryButton onPress={onRetry} testID={`${testID}-retry`} compact />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.savedBand,
  },
  message: { flexShrink: 1, fontSize: 14, color: colors.text, fontWeight: 'bold' },
});
