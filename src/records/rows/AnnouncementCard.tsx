import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ANNOUNCEMENT_ICON_URL } from '../../config';
import { images } from '../../images';
import { cardLabel } from '../../ui/cardLabel';
import { colors } from '../../ui/colors';
import { bandColors } from './bandColor';
import { displayText, fieldOf } from '../../state/serverValues';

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
/** The title's room beside the icon and the day before it wraps below them. */
const HEADING_WIDTH = 110;

/** One announcement: its coloured header band over a white body with the whole message. */
export const AnnouncementCard = memo(function AnnouncementCard({
  item,
}: {
  item: AnnouncementItem;
}) {
  const id = displayText(fieldOf(item, 'an_id'));
  // The school picks the band's colour, so the writing on it follows that
  // colour: light on a dark band, dark on a light one. The clock keeps its own
  // look: it is drawn on a white face of its own, which a tint would fill in.
  const band = bandColors(fieldOf(item, 'color'));
  const ink = { color: band.text };
  const title = displayText(fieldOf(item, 'title'));
  const ago = displayText(fieldOf(item, 'ago'));
  const month = displayText(fieldOf(item, 'month'));
  const date = displayText(fieldOf(item, 'date'));
  const message = displayText(fieldOf(item, 'message'));
  return (
    <View
      style={styles.card}
      testID={`announcement-card-${id}`}
      // One stop for a screen reader, read as a parent reads the card.
      accessible
      role="group"
      accessibilityLabel={cardLabel([title, `${month} ${date}`, ago], [message])}
    >
      <View style={[styles.band, { backgroundColor: band.background }]} testID="announcement-band">
        <Image
          source={{ uri: ANNOUNCEMENT_ICON_URL }}
          style={styles.icon}
          accessibilityIgnoresInvertColors
          testID="announcement-icon"
        />
        <View style={styles.heading}>
          <Text style={[styles.title, ink]}>{title}</Text>
          <View style={styles.agoLine}>
            <Image
              source={images.clock}
              style={styles.clock}
              accessibilityIgnoresInvertColors
              testID="announcement-clock"
            />
            <Text style={[styles.ago, ink]}>{` ${ago}`}</Text>
          </View>
        </View>
        <View style={styles.when}>
          <Text style={[styles.month, ink]}>{month}</Text>
          <Text style={[styles.date, ink]}>{date}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.message} testID="announcement-message">
          {message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  // With large text the title goes below the icon, and the day below the
  // title, rather than split a word a letter a line.
  band: {
    zIndex: 1,
    elevation: 3,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 6,
    marginHorizontal: 8,
    marginBottom: -BAND_OVERLAP,
    padding: 10,
    borderRadius: 6,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  heading: { flexGrow: 1, flexShrink: 1, flexBasis: HEADING_WIDTH, marginHorizontal: 10 },
  title: { fontSize: 15, fontWeight: '300' },
  agoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  clock: { width: CLOCK_SIZE, height: CLOCK_SIZE },
  ago: { fontSize: 12 },
  when: { alignItems: 'center' },
  month: { fontWeight: 'bold', textAlign: 'center' },
  date: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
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
