import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { closeLeftMenu } from '../navigation/operations';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import type { MenuScreenParameters, HomeScreenName } from '../navigation/screenParameters';
import { setActiveStudent, type ActiveStudent } from '../state/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../state/store';
import { images } from '../images';
import { activeStudentField, displayText } from '../state/serverValues';
import { authenticationFailed } from '../session/authenticationFailed';
import { getBaseUrlV1 } from '../session/endpoints';
import { LocalStore } from '../session/LocalStore';
import type { StudentRecord } from '../state/records';
import { Avatar } from '../ui/Avatar';
import { colors } from '../ui/colors';
import { menuOptions, type MenuOption } from './menuOptions';
import { menuScreenParameters, openMenuScreen } from '../navigation/openMenuScreen';
import { useFocusTargetRef } from '../navigation/screenFocus';
import { useMenuOpen } from '../navigation/useMenuOpen';
import { StudentSwitcher } from './StudentSwitcher';

const PARENT_AVATAR_SIZE = 70;
const PARENT_RING_WIDTH = 2;
const OPTION_PICTURE_SIZE = 30;
/** Three children side by side in the switcher, as a parent of three has. */
const SWITCHER_WIDTH = 3 * 57;
const NO_STUDENTS: readonly StudentRecord[] = [];
const HEADER_PART_NAME = 'quillmere.LeftMenu header';
/** How long the closed menu waits at most for a quiet moment to draw itself. */
const IDLE_AT_MOST_MS = 2000;

/**
 * What an option passes on, from the menu's own selection: null when nobody is
 * selected, and the option opens nothing; an empty record gives a screen without
 * the school's address and the student.
 */
export function optionParameters(
  selection: ActiveStudent,
  accessToken: unknown,
): MenuScreenParameters | null {
  if (selection === null || selection === undefined) return null;
  return menuScreenParameters({
    baseUrl: getBaseUrlV1(activeStudentField(selection, 'subdomain')),
    accessToken,
    studentId: activeStudentField(selection, 'student_id'),
  });
}

function optionTestId(option: MenuOption): string {
  return option.kind === 'open' ? `left-menu-${option.screen}` : 'left-menu-logout';
}

type Cancel = () => void;

// Jest has no requestIdleCallback; a short timer then stands for the quiet
// moment, which still puts the drawing after the dashboard's first frame.
function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(run, { timeout: IDLE_AT_MOST_MS });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 1);
  return () => clearTimeout(timer);
}

/**
 * Whether the menu's content is drawn: from its first open, or from the first
 * quiet moment after the home layout came up, whichever is first. Closed, the
 * menu is off screen, and drawing it would only lengthen the task that paints
 * the dashboard; drawn when quiet, a swipe from the edge still slides out a
 * whole menu.
 */
function useDrawnOnce(): boolean {
  const open = useMenuOpen();
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return undefined;
    return whenIdle(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

/** The side menu of the home layout: the parent, the child switcher, every screen, logout. */
export function LeftMenu() {
  const drawn = useDrawnOnce();
  return drawn ? <MenuContent /> : <ScrollView style={styles.menu} testID="left-menu" />;
}

function MenuContent() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const studentList = useAppSelector((state) => state.school.studentList);
  // The store's active student seeds the selection once; after that only the
  // parent's picks move it.
  const [selection, setSelection] = useState<ActiveStudent>(
    () => store.getState().school.activeStudent,
  );
  // Where TalkBack goes as the menu opens: the parent's name, which says whose
  // menu it is, or the first option when the header has no name to read.
  const headerFocus = useFocusTargetRef('menuHeader');
  const firstOptionFocus = useFocusTargetRef('menuFirstOption');
  const parentName = displayText(account.first_name);

  function setSelectedOption(student: StudentRecord) {
    LocalStore.setDefaultStudent(student);
    dispatch(setActiveStudent(student));
    setSelection(student);
  }

  function onNavigate(screen: HomeScreenName, title: string) {
    closeLeftMenu();
    const params = optionParameters(selection, account.access_token);
    if (params === null) return;
    openMenuScreen(screen, title, params);
  }

  function onLogout() {
    closeLeftMenu();
    void authenticationFailed();
  }

  function onOptionPress(option: MenuOption) {
    if (option.kind === 'open') onNavigate(option.screen, option.title);
    else onLogout();
  }

  return (
    <ScrollView style={styles.menu} testID="left-menu">
      <View style={styles.header} testID="left-menu-header">
        {/* What the header shows comes from stored records; should one of them
            still break it, the band stays empty and the options below, Logout
            among them, remain, so that a parent can always sign out. */}
        <ScreenErrorBoundary screenName={HEADER_PART_NAME} quiet>
          <View style={styles.headerRow}>
            <View style={styles.parentPicture}>
              <View style={styles.parentRing}>
                <Avatar
                  uri={displayText(account.profile_image)}
                  size={PARENT_AVATAR_SIZE}
                  testID="left-menu-parent-picture"
                />
              </View>
            </View>
            <View style={styles.switcher}>
              <StudentSwitcher
                students={Array.isArray(studentList) ? studentList : NO_STUDENTS}
                selection={selection}
                onSelect={setSelectedOption}
              />
            </View>
          </View>
          <View style={styles.parentText}>
            <Text
              ref={parentName.trim() === '' ? undefined : headerFocus}
              style={styles.parentName}
              numberOfLines={1}
              testID="left-menu-parent-name"
            >
              {parentName}
            </Text>
            <Text style={styles.parentTitle} numberOfLines={1} testID="left-menu-parent-title">
              {displayText(account.title)}
            </Text>
          </View>
        </ScreenErrorBoundary>
      </View>
      {menuOptions.map((option, index) => (
        <Pressable
          key={option.label}
          ref={index === 0 ? firstOptionFocus : undefined}
          onPress={() => onOptionPress(option)}
          accessibilityRole="button"
          accessibilityLabel={option.label}
          testID={optionTestId(option)}
          style={styles.option}
        >
          <Image
            source={images[option.picture]}
            style={styles.optionPicture}
            resizeMode="contain"
          />
          <Text style={styles.optionLabel}>{option.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  header: { minHeight: 150, backgroundColor: colors.primary },
  // On a narrow menu the children go below the parent's picture, so that all
  // of them are seen without a sideways scroll.
  headerRow: { minHeight: 100, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  parentPicture: {
    flexGrow: 1,
    minWidth: PARENT_AVATAR_SIZE + 16,
    minHeight: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  parentRing: {
    width: PARENT_AVATAR_SIZE + 2 * PARENT_RING_WIDTH,
    height: PARENT_AVATAR_SIZE + 2 * PARENT_RING_WIDTH,
    borderRadius: PARENT_AVATAR_SIZE / 2 + PARENT_RING_WIDTH,
    borderWidth: PARENT_RING_WIDTH,
    borderColor: colors.unselectedRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switcher: { flexGrow: 3, flexBasis: SWITCHER_WIDTH, maxWidth: '100%', minHeight: 100 },
  parentText: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 16 },
  parentName: { fontSize: 14, fontWeight: 'bold', color: colors.textOnPrimary },
  parentTitle: { fontSize: 12, color: colors.textOnPrimary },
  // A label too long to stand beside its picture goes below it.
  option: {
    minHeight: 65,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  optionPicture: { width: OPTION_PICTURE_SIZE, height: OPTION_PICTURE_SIZE, marginRight: 16 },
  optionLabel: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: colors.text },
});
