import { memo, useCallback, useContext, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { AUDIO_PLACEHOLDER_URL, VIDEO_PLACEHOLDER_URL } from '../../config';
import { fieldOf } from '../../state/serverValues';
import { colors } from '../../ui/colors';
import { remotePicture } from '../../ui/pictureAddress';
import {
  kindOf,
  openableKind,
  photoChoice,
  photoNumbers,
  pressPayload,
  sourceOf,
  thumbnailLabel,
  type MediaPayload,
  type OpenableKind,
  type PhotoChoice,
} from './media';
import { OpenerContext } from './opener';

const THUMBNAIL_SIZE = 80;

type MediaStripProps = {
  /** The album's `items` as the server sent them; anything but a list is an empty album. */
  dataitems: unknown;
  /**
   * A thumbnail was pressed: what it opens, the kind of its medium and, for a
   * picture, the album's photos among the payload with the pressed one.
   */
  onItemClicked: (payload: MediaPayload, kind: string, choice?: PhotoChoice) => void;
  /** Prefix of each thumbnail's test id, followed by its position from 0. */
  testID: string;
};

/** The strip's own copy of the records, taken each time it is given them. */
export function copyOptionsFromProps(dataitems: unknown): readonly unknown[] {
  return Array.isArray(dataitems) ? [...dataitems] : [];
}

/** The picture of a thumbnail: the image itself, a placeholder, or none. */
function pictureOf(kind: OpenableKind | null, source: string | null): string | null {
  switch (kind) {
    case 'image':
      return source;
    case 'video':
      return VIDEO_PLACEHOLDER_URL;
    case 'audio':
      return AUDIO_PLACEHOLDER_URL;
    default:
      return null;
  }
}

type ThumbnailProps = {
  record: unknown;
  position: number;
  /** Its number among the album's photos from 1 (0 for another medium), and how many there are. */
  photoNumber: number;
  photoCount: number;
  pressRow: (source: string | null, file_type: unknown, at: number) => void;
  testID: string;
};

const Thumbnail = memo(function Thumbnail({
  record,
  position,
  photoNumber,
  photoCount,
  pressRow,
  testID,
}: ThumbnailProps) {
  const source = sourceOf(record);
  const fileType = fieldOf(record, 'file_type');
  // A medium without an address opens nothing, whatever its kind.
  const kind = source === null ? null : openableKind(kindOf(fileType));
  const picture = remotePicture(pictureOf(kind, source));
  const self = useRef<View>(null);
  const opener = useContext(OpenerContext);
  const onPress = useCallback(() => {
    opener.current = self;
    pressRow(source, fileType, position - 1);
  }, [opener, pressRow, source, fileType, position]);
  return (
    <Pressable
      ref={self}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={thumbnailLabel(kind, photoNumber, photoCount)}
      testID={testID}
      style={styles.thumbnail}
    >
      {picture !== null && (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          testID={`${testID}-picture`}
          accessibilityIgnoresInvertColors
        />
      )}
    </Pressable>
  );
});

const keyOf = (_: unknown, index: number) => String(index);

/**
 * An album's media as one sideways-scrolling row of thumbnails. A press gives
 * no visual feedback: the viewer that opens is the answer.
 */
export const MediaStrip = memo(function MediaStrip({
  dataitems,
  onItemClicked,
  testID,
}: MediaStripProps) {
  const dataSource = useMemo(() => copyOptionsFromProps(dataitems), [dataitems]);
  const photos = useMemo(() => photoNumbers(dataSource), [dataSource]);

  const pressRow = useCallback(
    (source: string | null, file_type: unknown, at: number) => {
      if (source === null) return;
      const kind = kindOf(file_type);
      const payload = pressPayload(dataSource, source, kind);
      if (kind === 'image') onItemClicked(payload, kind, photoChoice(dataSource, at));
      else onItemClicked(payload, kind);
    },
    [dataSource, onItemClicked],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => (
      <Thumbnail
        record={item}
        position={index + 1}
        photoNumber={photos.numbers[index] ?? 0}
        photoCount={photos.count}
        pressRow={pressRow}
        testID={`${testID}-${index}`}
      />
    ),
    [photos, pressRow, testID],
  );

  return (
    <FlatList
      horizontal
      data={dataSource}
      renderItem={renderItem}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={6}
      windowSize={5}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    margin: 5,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.mediaFrame,
  },
  picture: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
});
