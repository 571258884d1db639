import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../images';
import { displayText, fieldOf } from '../../state/serverValues';
import { colors } from '../../ui/colors';
import type { MediaPayload, PhotoChoice } from './media';
import { MediaStrip } from './MediaStrip';

/** One medium of an album as the school sends it; both fields are checked where they are used. */
export type MediaRecord = { file_type?: unknown; source?: unknown };

/** An album as the school sends it; every field is checked where it is drawn. */
export type GalleryItem = {
  gallery_id?: unknown;
  title?: unknown;
  date?: unknown;
  items?: unknown;
};

type AlbumCardProps = {
  album: GalleryItem;
  onItemClicked: (payload: MediaPayload, kind: string, choice?: PhotoChoice) => void;
};

/** How many media an album holds; an album sent without a list holds none. */
export function mediaCount(album: GalleryItem): number {
  const items = fieldOf(album, 'items');
  return Array.isArray(items) ? items.length : 0;
}

/** One album: title and the number of its media, its strip of thumbnails, then its date. */
export const AlbumCard = memo(function AlbumCard({ album, onItemClicked }: AlbumCardProps) {
  const id = displayText(fieldOf(album, 'gallery_id'));
  return (
    <View style={styles.card} testID={`album-card-${id}`}>
      <View style={styles.heading}>
        <Text style={styles.title}>{displayText(fieldOf(album, 'title'))}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`album-count-${id}`}>
            {mediaCount(album)}
          </Text>
        </View>
      </View>
      <MediaStrip
        dataitems={fieldOf(album, 'items')}
        onItemClicked={onItemClicked}
        testID={`album-media-${id}`}
      />
      <View style={styles.foot}>
        <Image source={images.calendar} style={styles.calendar} accessibilityIgnoresInvertColors />
        <Text style={styles.date}>{displayText(fieldOf(album, 'date'))}</Text>
      </View>
    </View>
  );
});

const BADGE_SIZE = 24;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.albumBorder,
    backgroundColor: colors.white,
    elevation: 1,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flex: 1, marginRight: 8, fontSize: 15, fontWeight: 'bold', color: colors.text },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    paddingHorizontal: 6,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: colors.textOnPrimary },
  foot: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 4,
  },
  calendar: { width: 16, height: 16, marginRight: 6 },
  date: { fontSize: 13, fontWeight: 'bold', color: colors.text },
});
