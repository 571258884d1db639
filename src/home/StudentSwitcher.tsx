import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActiveStudent } from '../state/actions';
import { activeStudentField, plainText } from '../state/serverValues';
import { isStudentRecord, type StudentRecord } from '../state/records';
import { Avatar } from '../ui/Avatar';
import { colors } from '../ui/colors';

const ENTRY_WIDTH = 57;
const AVATAR_SIZE = 40;
const RING_WIDTH = 2;
const RING_SIZE = AVATAR_SIZE + 2 * RING_WIDTH;
// A whole name cut to one line at this width leaves little more than the first
// name; on two lines "Aarav Verma" is read whole. Longer names still end in an
// ellipsis, and the entry's label always carries the whole name.
const NAME_LINES = 2;
const NAME_LINE_HEIGHT = 15;
const NAME_GAP = 4;
const ENTRY_HEIGHT = RING_SIZE + NAME_GAP + NAME_LINES * NAME_LINE_HEIGHT;

const GROUP_LABEL = 'Choose a child';

/**
 * Whether an entry is the chosen one. The selection is loaded apart from the
 * list after a restart, so it is matched by `id`, never by identity.
 */
export function isSelection(student: StudentRecord, selection: ActiveStudent): boolean {
  return plainText(activeStudentField(selection, 'id')) === student.id;
}

type Props = {
  students: readonly StudentRecord[];
  selection: ActiveStudent;
  onSelect: (student: StudentRecord) => void;
};

/** The parent's children as a radio group; the chosen one is ringed in green. */
export function StudentSwitcher({ students, selection, onSelect }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.entries}
      accessibilityRole="radiogroup"
      accessibilityLabel={GROUP_LABEL}
      testID="student-switcher"
    >
      {/* The list may hold a record the device kept from an older build; an
          entry that is not whole is not shown, rather than failing the menu. */}
      {students.filter(isStudentRecord).map((student) => {
        const selected = isSelection(student, selection);
        return (
          <Pressable
            key={student.id}
            onPress={() => onSelect(student)}
            accessibilityRole="radio"
            accessibilityLabel={student.student_name}
            aria-checked={selected}
            testID={`student-switcher-${student.id}`}
            style={styles.entry}
          >
            <View
              style={[styles.ring, selected ? styles.ringSelected : styles.ringUnselected]}
              testID={`student-switcher-ring-${student.id}`}
            >
              <Avatar
                uri={student.profile_image}
                name={student.student_name}
                size={AVATAR_SIZE}
                testID={`student-switcher-avatar-${student.id}`}
              />
            </View>
            <Text style={styles.name} numberOfLines={NAME_LINES} ellipsizeMode="tail">
              {student.student_name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  entries: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  // Entries start at the top, so that a one-line name does not lift its avatar
  // out of line with its neighbours'; they grow with Android's font scale,
  // which enlarges the names' lines but not the avatars.
  entry: { width: ENTRY_WIDTH, minHeight: ENTRY_HEIGHT, alignItems: 'center' },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: AVATAR_SIZE / 2 + RING_WIDTH,
    borderWidth: RING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colors.selectedRing },
  ringUnselected: { borderColor: colors.unselectedRing },
  name: {
    marginTop: NAME_GAP,
    maxWidth: ENTRY_WIDTH,
    fontSize: 12,
    lineHeight: NAME_LINE_HEIGHT,
    textAlign: 'center',
    color: colors.textOnPrimary,
  },
});
