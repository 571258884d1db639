import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';

import type { MenuScreenParameters, ScreenProps } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import type { ActiveStudent } from '../state/actions';
import { useAppSelector, type RootState } from '../state/store';
import { DEFAULT_SCHOOL_LOGO_URL } from '../config';
import { images } from '../images';
import { activeStudentField, plainText } from '../state/serverValues';
import { useMenuButton } from '../navigation/useMenuButton';
import { getBaseUrlV1 } from '../session/endpoints';
import { LocalStore } from '../session/LocalStore';
import type { SchoolRecord } from '../state/records';
import { colors } from '../ui/colors';
import { remotePicture } from '../ui/pictureAddress';
import { dashboardLayout, dashboardTiles, type DashboardTile } from './dashboardTiles';
import { registerDevice } from './deviceRegistration';
import { menuScreenParameters, openMenuScreen } from '../navigation/openMenuScreen';

const LOGO_SIZE = 150;
const TILE_SIZE = 50;
const TILE_PICTURE_SIZE = 30;

type SchoolInfo = { logo: string; name: string; short_address: string };

export type DashboardState = {
  schoolInfo: SchoolInfo;
  activeStudent: ActiveStudent;
  token?: string;
  apiUrl?: string;
};

export function initialDashboardState(activeStudent: ActiveStudent): DashboardState {
  return {
    schoolInfo: { logo: DEFAULT_SCHOOL_LOGO_URL, name: '', short_address: '' },
    activeStudent,
  };
}

/** The subdomain to look the school up by; none for a missing or empty student. */
function subdomainOf(activeStudent: ActiveStudent): string | null {
  return plainText(activeStudentField(activeStudent, 'subdomain')) ?? null;
}

/**
 * The header and the tiles' parameters once the active student's school is
 * known. Without a school the dashboard keeps its defaults, so the tiles open
 * their screens without an address or a token.
 */
export function afterSchoolLookup(
  state: DashboardState,
  school: SchoolRecord | null,
  accessToken: unknown,
): DashboardState {
  if (school === null) return state;
  const token = plainText(accessToken) ?? '';
  const apiUrl = getBaseUrlV1(subdomainOf(state.activeStudent));
  return {
    schoolInfo: {
      logo: plainText(school.logo) ?? '',
      name: plainText(school.name) ?? '',
      short_address: plainText(school.address) ?? '',
    },
    activeStudent: state.activeStudent,
    ...(token !== '' ? { token } : {}),
    ...(apiUrl !== null ? { apiUrl } : {}),
  };
}

/** What a tile passes on; null when no student is active, and the tile opens nothing. */
export function tileParameters(state: DashboardState): MenuScreenParameters | null {
  if (state.activeStudent === null || state.activeStudent === undefined) return null;
  return menuScreenParameters({
    baseUrl: state.apiUrl,
    accessToken: state.token,
    studentId: activeStudentField(state.activeStudent, 'student_id'),
  });
}

type TileProps = {
  tile: DashboardTile;
  onPress: (tile: DashboardTile) => void;
  /** The tile's share of a row. */
  width: ViewStyle['width'];
};

function Tile({ tile, onPress, width }: TileProps) {
  return (
    <Pressable
      onPress={() => onPress(tile)}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      testID={`dashboard-tile-${tile.screen}`}
      style={[styles.tile, { width }]}
    >
      <View style={styles.tileButton}>
        <Image source={images[tile.picture]} style={styles.tilePicture} resizeMode="contain" />
      </View>
      <Text style={styles.tileLabel}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * The first screen of the home stack: the active student's school, whose
 * records these are, and the tiles. It follows the child picked in the menu at
 * once: the school of the child before is never shown beside the new child.
 */
export function Dashboard({ componentId }: ScreenProps<typeof ScreenNames.Dashboard>) {
  const store = useStore<RootState>();
  const activeStudent = useAppSelector((root) => root.school.activeStudent);
  const accessToken = useAppSelector((root) => root.account.access_token);
  // The school found for one child; drawn only while that child is the active one.
  const [found, setFound] = useState<{ for: ActiveStudent; state: DashboardState } | null>(null);
  const state =
    found !== null && found.for === activeStudent
      ? found.state
      : initialDashboardState(activeStudent);

  useEffect(() => {
    let current = true;
    const subdomain = subdomainOf(activeStudent);
    if (subdomain !== null) {
      void LocalStore.getSchoolByDomain(subdomain).then((school) => {
        if (!current) return;
        const looked = afterSchoolLookup(initialDashboardState(activeStudent), school, accessToken);
        setFound({ for: activeStudent, state: looked });
      });
    }
    return () => {
      current = false;
    };
  }, [activeStudent, accessToken]);

  // Once per dashboard created, with the token of that moment: an effect may
  // run again for the same screen (a development re-mount), and each run would
  // otherwise register anew.
  const registrationSent = useRef(false);
  useEffect(() => {
    if (registrationSent.current) return;
    registrationSent.current = true;
    void registerDevice(store.getState().account.access_token);
  }, [store]);

  useMenuButton();
  const { sideBySide, columns } = dashboardLayout(useWindowDimensions());

  function openTile(tile: DashboardTile) {
    const params = tileParameters(state);
    if (params === null) return;
    openMenuScreen(tile.screen, tile.title, params);
  }

  const { name, short_address } = state.schoolInfo;
  const logo = remotePicture(state.schoolInfo.logo);
  const studentName = plainText(activeStudentField(activeStudent, 'student_name')) ?? '';
  return (
    // A window too short or text too large for the whole dashboard scrolls;
    // a window turned sideways puts the school beside the tiles.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, sideBySide && styles.sideBySide]}
      testID="dashboard"
    >
      <View style={[styles.header, sideBySide && styles.half]}>
        {logo !== null ? (
          <Image
            // A new picture is a new view: the logo of the child before never
            // stays up while the next one loads.
            key={logo}
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="School logo"
            testID="dashboard-school-logo"
          />
        ) : (
          <View style={styles.logo} testID="dashboard-school-logo-empty" />
        )}
        <Text style={styles.schoolName} testID="dashboard-school-name">
          {name}
        </Text>
        <Text style={styles.address} testID="dashboard-school-address">
          {short_address}
        </Text>
        {studentName !== '' && (
          <Text style={styles.studentName} testID="dashboard-student-name">
            {studentName}
          </Text>
        )}
      </View>
      <View style={[styles.tiles, sideBySide && styles.half]} testID="dashboard-tiles">
        {dashboardTiles.map((tile) => (
          <Tile key={tile.screen} tile={tile} onPress={openTile} width={`${100 / columns}%`} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // The school and the tiles share what room is left over, each at least as
  // big as it is drawn: on a short window they are drawn whole and scroll.
  content: { flexGrow: 1 },
  sideBySide: { flexDirection: 'row', alignItems: 'center' },
  half: { width: '50%' },
  header: {
    flexGrow: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  schoolName: {
    marginTop: 12,
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  address: {
    marginTop: 4,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.mutedText,
    textAlign: 'center',
  },
  studentName: {
    marginTop: 10,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
  },
  tiles: {
    flexGrow: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'space-evenly',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  tile: { alignItems: 'center', padding: 8 },
  tileButton: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.unselectedRing,
  },
  tilePicture: { width: TILE_PICTURE_SIZE, height: TILE_PICTURE_SIZE },
  tileLabel: {
    marginTop: 6,
    fontSize: 13,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
});
