import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlayerWebView } from '../../platform/playerWebView';
import { MediaModal } from './MediaModal';

export const VIDEO_LABEL = 'Video player';

type VideoModalProps = {
  /** The player page address for the video. */
  address: string;
  onClose: () => void;
};

/** The player page on a dark background, in the lower two thirds of the window. */
export function VideoModal({ address, onClose }: VideoModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <MediaModal label={VIDEO_LABEL} onClose={onClose} dark testID="video-modal">
      <View style={styles.upperThird} />
      <View style={[styles.lowerTwoThirds, { paddingBottom: insets.bottom }]} testID="video-area">
        <PlayerWebView address={address} title={VIDEO_LABEL} />
      </View>
    </MediaModal>
  );
}

const styles = StyleSheet.create({
  upperThird: { flex: 1 },
  lowerTwoThirds: { flex: 2 },
});
