import { memo, useCallback, useState } from 'react';
import { Image, type ImageLoadEvent, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/colors';
import { remotePicture } from '../../ui/pictureAddress';
import { FIRST_ASPECT, fitContainer, type Size } from './viewerGestures';

export function photoLabel(index: number, count: number): string {
  return `Photo ${index + 1} of ${count}`;
}

type ViewerPhotoProps = {
  source: string;
  index: number;
  count: number;
  room: Size;
  /** Told the photo's shape (width / height) once its picture has loaded. */
  onShape: (index: number, aspect: number) => void;
};

/**
 * One photo of the viewer, as large as its room allows at its own shape. A
 * photo that fails to load is drawn as an empty frame, as is one whose address
 * is not http(s).
 */
export const ViewerPhoto = memo(function ViewerPhoto({
  source,
  index,
  count,
  room,
  onShape,
}: ViewerPhotoProps) {
  const [aspect, setAspect] = useState(FIRST_ASPECT);
  const [failed, setFailed] = useState(false);
  const size = fitContainer(aspect, room);
  const label = photoLabel(index, count);

  const onLoad = useCallback(
    (event: ImageLoadEvent) => {
      const shapeOf = (width: number, height: number) => {
        if (width > 0 && height > 0) {
          setAspect(width / height);
          onShape(index, width / height);
        }
      };
      // The browser's load event carries no size; ask for it there.
      const loaded = event.nativeEvent?.source;
      if (loaded !== undefined) shapeOf(loaded.width, loaded.height);
      else Image.getSize(source, shapeOf, () => undefined);
    },
    [source, index, onShape],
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

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: colors.viewerFrame, borderRadius: 5 },
});
