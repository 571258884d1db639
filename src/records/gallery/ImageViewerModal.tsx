import { type Ref, useCallback, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../ui/colors';
import type { PhotoChoice } from './media';
import { MediaModal } from './MediaModal';
import { PhotoStrip } from './PhotoStrip';
import type { Size } from './viewerGestures';
import { moveFocusOff, useArrowKeys } from './viewerKeys';
import { photoLabel } from './ViewerPhoto';

export const VIEWER_LABEL = 'Photo viewer';
const PREVIOUS = 'Previous photo';
const NEXT = 'Next photo';
const STEP_SIZE = 44;
// The room above the photos for the modal's Close: its 44 and 8 either side.
const CLOSE_ROOM = 60;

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

  const step = (by: number) => {
    const next = Math.min(Math.max(index + by, 0), count - 1);
    if (next === index) return;
    // The button at an end turns disabled: the focus moves to the other one.
    if (next === count - 1) moveFocusOff(nextButton.current, previous.current);
    if (next === 0) moveFocusOff(previous.current, nextButton.current);
    setIndex(next);
  };
  useArrowKeys(step);

  return (
    <MediaModal label={VIEWER_LABEL} onClose={onClose} dark testID="image-modal">
      <View style={styles.fill}>
        <View style={{ height: insets.top + CLOSE_ROOM }} />
        <View style={styles.fill} onLayout={onRoomLayout} testID="photo-room">
          {count > 0 && (
            <PhotoStrip sources={data} index={index} onIndexChange={setIndex} room={photoRoom} />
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
      </View>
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
