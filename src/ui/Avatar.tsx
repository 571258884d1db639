import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AvatarInitials } from './AvatarInitials';
import { colors } from './colors';
import { remotePicture } from './pictureAddress';

type Props = {
  /** The picture's address; none, "" or one that is not http(s) gives an empty round avatar. */
  uri?: string | null;
  /**
   * Whose avatar it is: the label a screen reader gives it, and the initials
   * drawn in the circle when there is no picture. Without it the avatar is a
   * picture with nothing to say.
   */
  name?: string | null;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const WORD_START = /^\p{L}/u;

/**
 * The initials a circle without a picture shows: the first letters of the
 * first and last words, upper case ("Aarav Verma" is "AV", "Kabir" is "K").
 * A word that starts with no letter (a dash, a digit, an emoji) is passed
 * over, and a name with no such word, or no name at all, has none.
 */
export function initialsOf(name: unknown): string {
  if (typeof name !== 'string') return '';
  // Composed, so that a letter written as a base and an accent counts as one.
  const firsts = name
    .normalize('NFC')
    .split(/\s+/u)
    .map((word) => WORD_START.exec(word)?.[0])
    .filter((letter): letter is string => letter !== undefined);
  if (firsts.length === 0) return '';
  const initials = firsts.length === 1 ? firsts[0] : `${firsts[0]}${firsts[firsts.length - 1]}`;
  return initials.toUpperCase();
}

/**
 * A round picture from an address. While it loads, or when there is none, a
 * plain circle, with the initials of `name` in it when it has any.
 */
export function Avatar({ uri, name, size, style, testID }: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = remotePicture(uri);
  const initials = picture === null ? initialsOf(name) : '';
  const label = typeof name === 'string' && name.trim() !== '' ? name : undefined;
  return (
    <View
      style={[styles.circle, round, style]}
      testID={testID}
      // Named, the avatar is a picture of that child, read by the name. It is
      // no stop of its own: in a button or a radio the control's label speaks.
      role={label !== undefined ? 'img' : undefined}
      accessibilityLabel={label}
    >
      {picture !== null ? (
        <Image
          source={{ uri: picture }}
          style={round}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {initials !== '' ? (
        <AvatarInitials
          initials={initials}
          size={size}
          testID={testID ? `${testID}-initials` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    backgroundColor: colors.avatarBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
