import { Pressable, StyleSheet } from 'react-native';

import { PLACEHOLDER_AVATAR_URL } from '../config';
import { activeStudentField, plainText } from '../state/serverValues';
import { debugLog } from '../platform/debugLog';
import { Avatar } from '../ui/Avatar';
import type { ActiveStudent } from '../state/actions';
import { useAppSelector } from '../state/store';

const AVATAR_SIZE = 35;
/**
 * Android's smallest touch target. The avatar sits in the middle of a box this
 * big rather than reaching out with a hit slop, which the browser ignores.
 */
const TOUCH_TARGET_SIZE = 48;

/**
 * The picture the top bar shows: the placeholder when no student is active, the
 * student's own picture otherwise (none when the record has no picture).
 */
function profilePictureOf(activeStudent: ActiveStudent): string {
  if (activeStudent === null || activeStudent === undefined) return PLACEHOLDER_AVATAR_URL;
  return plainText(activeStudentField(activeStudent, 'profile_image')) ?? '';
}

function studentNameOf(activeStudent: ActiveStudent): string | null {
  const name = plainText(activeStudentField(activeStudent, 'student_name'));
  return name !== undefined && name !== '' ? name : null;
}

/** The avatar at the right of every home-stack top bar; it follows the active student. */
export function ProfileButton() {
  const activeStudent = useAppSelector((state) => state.school.activeStudent);
  const name = studentNameOf(activeStudent);
  return (
    <Pressable
      onPress={() => debugLog('Header Button Press')}
      accessibilityRole="button"
      accessibilityLabel={name ? `Active child: ${name}` : 'Active child'}
      testID="profile-button"
      style={styles.button}
    >
      <Avatar
        uri={profilePictureOf(activeStudent)}
        name={name}
        size={AVATAR_SIZE}
        testID="profile-avatar"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOUCH_TARGET_SIZE,
    height: TOUCH_TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
