import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';

export type AvatarInitialsProps = {
  initials: string;
  /** The circle's width and height. */
  size: number;
  testID?: string;
};

/** The initials take this share of the circle's height. */
export const INITIALS_SCALE = 0.4;
/** Bold text colour on the circle's grey: 9.6:1. */
export const INITIALS_COLOR = colors.text;

/**
 * The letters drawn in an avatar without a picture. The circle keeps its size
 * at any font scale, so the letters do too; the avatar's label, the child's
 * name, is read in their place.
 */
export function AvatarInitials({ initials, size, testID }: AvatarInitialsProps) {
  return (
    <Text
      style={[styles.initials, { fontSize: Math.round(size * INITIALS_SCALE) }]}
      allowFontScaling={false}
      numberOfLines={1}
      aria-hidden
      testID={testID}
    >
      {initials}
    </Text>
  );
}

const styles = StyleSheet.create({
  initials: { fontWeight: 'bold', color: INITIALS_COLOR },
});
