import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ANNOUNCEMENT_ICON_URL } from '../../config';
import { images } from '../../images';
import { colors } from '../../ui/colors';
import { bandColor } from './bandColor';
import { displayText, fieldOf } from '../../lists/serverValues';

/** An announcement as the school sends it; every field is checked where it is drawn. */
export type AnnouncementItem = {
  an_id?: unknown;
  title?: unknown;
  ago?: unknown;
  month?: unknown;
  date?: unknown;
  message?: unknown;
  color?: unknown;
};

const ICON_SIZE = 50;
const CLOCK_SIZE = 16;
// How far the header band reaches down over the white body.
const BAND_OVERLAP = 10;

/** One announcement: its coloured header band over a white body with the whole message. */
export const AnnouncementCard = memo(function AnnouncementCard({
  item,
}: {
  item: AnnouncementItem;
}) {
  const id = displayText(fieldOf(item, 'an_id'));
  return (
    <View style={styles.card} testID={`announcement-card-${id}`}>
      <View
        style={[styles.band, { backgroundColor: bandColor(fieldOf(item, 'color')) }]}
        testID="announcement-band"
      >
        <Image
          source={{ uri: ANNOUNCEMENT_ICON_URL }}
          style={styles.icon}
          accessibilityIgnoresInvertColors
          testID="announcement-icon"
        />
        <View style={styles.heading}>
          <Text style={styles.title}>{displayText(fieldOf(item, 'title'))}</Text>
          <View style={styles.agoLine}>
            <Image
              source={images.clock}
              style={styles.clock}
              accessibilityIgnoresInvertColors
              testID="announcement-clock"
            />
            <Text style={styles.ago}>{` ${displayText(fieldOf(item, 'ago'))}`}</Text>
          </View>
        </View>
        <View style={styles.when}>
          <Text style={styles.month}>{displayText(fieldOf(item, 'month'))}</Text>
          <Text style={styles.date}>{displayText(fieldOf(item, 'date'))}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.message} testID="announcement-message">
          {displayText(fieldOf(item, 'message'))}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  band: {
    zIndex: 1,
    elevation: 3,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginBottom: -BAND_OVERLAP,
    padding: 10,
    borderRadius: 6,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  heading: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, fontWeight: '300', color: colors.white },
  agoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  clock: { width: CLOCK_SIZE, height: CLOCK_SIZE },
  ago: { fontSize: 12, color: colors.white },
  when: { alignItems: 'center' },
  month: { fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  date: { fontSize: 12, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  body: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingTop: BAND_OVERLAP + 12,
    paddingHorizontal: 14,
    paddingBottom: 14,
    elevation: 1,
  },
  message: { fontSize: 14, color: colors.text, textAlign: 'left' },
});
