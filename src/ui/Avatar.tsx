import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { remotePicture } from './pictureAddress';

type Props = {
  /** The picture's address; none, "" or one that is not http(s) gives an empty round avatar. */
  uri?: string | null;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round picture from an address, with a plain circle while it loads or when there is none. */
export function Avatar({ uri, size, style, testID }: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = remotePicture(uri);
  return (
    <View style={[styles.circle, round, style]} testID={testID}>
      {picture !== null ? (
        <Image
          source={{ uri: picture }}
          style={round}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: colors.avatarBackground },
});
