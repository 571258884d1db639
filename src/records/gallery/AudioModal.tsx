import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlayerWebView } from '../../platform/playerWebView';
import { colors } from '../../ui/colors';
import { MediaModal } from './MediaModal';

export const AUDIO_LABEL = 'Audio player';
const PLAYER_HEIGHT = 120;

type AudioModalProps = {
  /** The player page address for the audio file. */
  address: string;
  /** The file's name, the heading of the modal. */
  name: string;
  onClose: () => void;
};

/**
 * The video modal's dark background with the file's name and the player page,
 * which gives an audio file an audio control.
 */
export function AudioModal({ address, name, onClose }: AudioModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <MediaModal label={AUDIO_LABEL} onClose={onClose} dark testID="audio-modal">
      <View style={styles.upperThird} />
      <View style={[styles.lowerTwoThirds, { paddingBottom: insets.bottom }]}>
        <Text style={styles.name} accessibilityRole="header" testID="audio-name">
          {name}
        </Text>
        <View style={styles.player}>
          <PlayerWebView address={address} title={AUDIO_LABEL} />
        </View>
      </View>
    </MediaModal>
  );
}

const styles = StyleSheet.create({
  upperThird: { flex: 1 },
  lowerTwoThirds: { flex: 2 },
  name: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 16,
  },
  player: { height: PLAYER_HEIGHT },
});
