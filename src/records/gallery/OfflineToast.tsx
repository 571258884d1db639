import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../ui/colors';
import { NO_CONNECTION } from '../../ui/Notice';
import { announce, toastRegion } from './toastVoice';

/** How long the notice stays: long enough to read its three words twice. */
export const TOAST_MS = 4_000;

type Props = {
  /** How many presses the gallery could not answer offline; each shows the notice anew. */
  taps: number;
};

/**
 * "No internet connection" at the foot of the gallery for a few seconds after
 * each press of a medium that cannot open offline, read out as it appears. It
 * takes no touch and goes by itself: the list above stays as it was.
 */
export function OfflineToast({ taps }: Props) {
  const { bottom } = useSafeAreaInsets();
  // The taps whose notice has gone; a later tap shows it again.
  const [gone, setGone] = useState(0);
  useEffect(() => {
    if (taps === 0) return undefined;
    announce(NO_CONNECTION);
    const timer = setTimeout(() => setGone(taps), TOAST_MS);
    return () => clearTimeout(timer);
  }, [taps]);

  return (
    <View
      style={[styles.place, { bottom: bottom + 24 }]}
      pointerEvents="none"
      {...toastRegion}
      testID="gallery-toast-place"
    >
      {taps > gone && (
        <Text style={styles.toast} testID="gallery-offline-toast">
          {NO_CONNECTION}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  // White on the players' near-black keeps 17:1.
  toast: {
    color: colors.white,
    backgroundColor: colors.mediaBackdrop,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
