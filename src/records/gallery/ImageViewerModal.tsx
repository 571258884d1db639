import { memo, type Ref, useCallback, useMemo, useRef, useState } from 'react';
import {
  Image,
  type ImageLoadEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fitContainer, Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import { colors } from '../../ui/colors';
import { remotePicture } from '../../ui/pictureAddress';
import type { PhotoChoice } from './media';
import { MediaModal } from './MediaModal';
import { moveFocusOff, useArrowKeys } from './viewerKeys';

export const VIEWER_LABEL = 'Photo viewer';
const PREVIOUS = 'Previous photo';
const NEXT = 'Next photo';
// Until a picture has loaded its shape is unknown; the demo and most school
// cameras take 4:3.
const FIRST_ASPECT = 4 / 3;
const STEP_SIZE = 44;
// The room above the photos for the modal's Close: its 44 and 8 either side.
const CLOSE_ROOM = 60;

type Size = { width: number; height: number };

export function photoLabel(index: number, count: number): string {
  return `Photo ${index + 1} of ${count}`;
}

type PhotoProps = { source: string; index: number; count: number; room: Size };

/**
 * One photo of the viewer, as large as its room allows at its own shape. A
 * photo that fails to load is drawn as an empty frame, as is one whose address
 * is not http(s).
 */
const Photo = memo(function Photo({ source, index, count, room }: PhotoProps) {
  const [aspect, setAspect] = useState(FIRST_ASPECT);
  const [failed, setFailed] = useState(false);
  const size = fitContainer(aspect, room);
  const label = photoLabel(index, count);

  const onLoad = useCallback(
    (event: ImageLoadEvent) => {
      const shapeOf = (width: number, height: number) => {
        if (width > 0 && height > 0) setAspect(width / height);
      };
      // The browser's load event carries no size; ask for it there.
      const loaded = event.nativeEvent?.source;
      if (loaded !== undefined) shapeOf(loaded.width, loaded.height);
      else Image.getSize(source, shapeOf, () => undefined);
    },
    [source],
  );
  const onError = useCallback(() => setFailed(true), []);

  if (failed || remotePicture(source) === null) {
    return (
      <View
        style={[styles.frame, size]}
        accessibilityRole="image"
        accessibilityLabel={`${label}, not a picture`}
        testID={`photo-${index}-frame`}
      />
    );
  }
  return (
    <Image
      source={{ uri: source }}
      style={size}
      resizeMode="contain"
      onLoad={onLoad}
      onError={onError}
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={`photo-${index}`}
    />
  );
});

type ImageViewerModalProps = {
  /** The album's addresses, media of every kind. */
  imageGroup: readonly string[];
  /** The places of `imageGroup` that are photos, and the photo pressed among them. */
  photos: PhotoChoice;
  onClose: () => void;
};

/** The addresses of the photos, and the place to open at, kept within them. */
function photosOf(imageGroup: readonly string[], { photos, index }: PhotoChoice) {
  const sources = photos.flatMap((at) => (at in imageGroup ? [imageGroup[at]] : []));
  const start = Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(sources.length - 1, 0));
  return { sources, start };
}

/**
 * The album's photos side by side on a dark backdrop, each zoomable by pinch
 * or double tap, opening at the one pressed; the album's video and audio have
 * players of their own and are not among them. The buttons at the foot, and
 * the arrow keys in the browser, step through them for those who cannot swipe.
 * The photos keep to the room between Close and those buttons, so that no
 * control lies over a photo, upright or sideways.
 */
export function ImageViewerModal({ imageGroup, photos, onClose }: ImageViewerModalProps) {
  const gallery = useRef<GalleryRefType>(null);
  const previous = useRef<View>(null);
  const nextButton = useRef<View>(null);
  const insets = useSafeAreaInsets();
  const { sources: data, start } = useMemo(
    () => photosOf(imageGroup, photos),
    [imageGroup, photos],
  );
  const [index, setIndex] = useState(start);
  const count = data.length;
  const window = useWindowDimensions();
  // Until the room is measured, the window stands for it.
  const [room, setRoom] = useState<Size | null>(null);
  const onRoomLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom((before) =>
      before?.width === width && before.height === height ? before : { width, height },
    );
  }, []);
  const photoRoom = room ?? window;

  const renderItem = useCallback(
    (source: string, at: number) => (
      <Photo source={source} index={at} count={count} room={photoRoom} />
    ),
    [count, photoRoom],
  );
  const step = (by: number) => {
    const next = Math.min(Math.max(index + by, 0), count - 1);
    if (next === index) return;
    // The button at an end turns disabled: the focus moves to the other one.
    if (next === count - 1) moveFocusOff(nextButton.current, previous.current);
    if (next === 0) moveFocusOff(previous.current, nextButton.current);
    gallery.current?.setIndex(next);
    setIndex(next);
  };
  useArrowKeys(step);

  return (
    <MediaModal label={VIEWER_LABEL} onClose={onClose} dark testID="image-modal">
      <GestureHandlerRootView style={styles.fill}>
        <View style={{ height: insets.top + CLOSE_ROOM }} />
        <View style={styles.fill} onLayout={onRoomLayout} testID="photo-room">
          {count > 0 && (
            <Gallery
              ref={gallery}
              data={data}
              initialIndex={start}
              renderItem={renderItem}
              keyExtractor={(source, at) => `${at}:${source}`}
              onIndexChange={setIndex}
            />
          )}
        </View>
        {count > 1 && (
          <View
            style={[
              styles.steps,
              {
                paddingBottom: insets.bottom + 16,
                paddingLeft: insets.left + 8,
                paddingRight: insets.right + 8,
              },
            ]}
            testID="photo-steps"
          >
            <StepButton
              ref={previous}
              label={PREVIOUS}
              glyph="‹"
              disabled={index === 0}
              onPress={() => step(-1)}
            />
            <Text style={styles.position} accessibilityLiveRegion="polite" testID="photo-position">
              {photoLabel(index, count)}
            </Text>
            <StepButton
              ref={nextButton}
              label={NEXT}
              glyph="›"
              disabled={index === count - 1}
              onPress={() => step(1)}
            />
          </View>
        )}
      </GestureHandlerRootView>
    </MediaModal>
  );
}

type StepButtonProps = {
  ref: Ref<View>;
  label: string;
  glyph: string;
  disabled: boolean;
  onPress: () => void;
};

function StepButton({ ref, label, glyph, disabled, onPress }: StepButtonProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={label === NEXT ? 'photo-next' : 'photo-previous'}
      style={[styles.step, disabled && styles.stepDisabled]}
    >
      <Text style={styles.stepText} aria-hidden>
        {glyph}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { borderWidth: 2, borderColor: colors.viewerFrame, borderRadius: 5 },
  steps: {
    paddingTop: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    backgroundColor: colors.mediaButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.4 },
  stepText: { color: colors.white, fontSize: 28, fontWeight: 'bold', lineHeight: 30 },
  position: {
    color: colors.white,
    backgroundColor: colors.mediaButton,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginHorizontal: 12,
    // A narrow window (large text) wraps the words rather than pushing the
    // buttons out of it.
    flexShrink: 1,
    textAlign: 'center',
    fontWeight: 'bold',
  },
});
