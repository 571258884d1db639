import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { createStripGestures } from './stripGestures';
import type { Size } from './viewerGestures';
import { GESTURE_AREA } from './viewerMotion';
import { ViewerPhoto } from './ViewerPhoto';

type PhotoStripProps = {
  sources: readonly string[];
  /** The photo in view. */
  index: number;
  /** Told the photo a swipe settles on. */
  onIndexChange: (index: number) => void;
  /** The room each photo has, the strip's own size. */
  room: Size;
};

/**
 * The viewer's photos side by side, one room wide each, of which only the one
 * in view and its neighbours are drawn (an album may hold hundreds). A finger
 * drags the strip and a swipe or fling settles it one photo on; two fingers
 * zoom the photo in view about their midpoint, a double tap zooms it in or
 * back out, and while it is zoomed one finger pans it within its edges
 * instead of changing photo. A photo comes into view at 1x.
 */
export function PhotoStrip({ sources, index, onIndexChange, room }: PhotoStripProps) {
  const count = sources.length;
  const [gestures] = useState(() => createStripGestures({ index, count, room, onIndexChange }));
  const container = useRef<View>(null);

  useLayoutEffect(() => {
    gestures.follow({ index, count, room, onIndexChange });
  });
  useLayoutEffect(() => {
    gestures.place();
  }, [gestures, index, room.width]);

  const onLayout = useCallback(() => {
    container.current?.measureInWindow((x, y) => gestures.placeRoom({ x, y }));
  }, [gestures]);
  const onShape = useCallback(
    (at: number, aspect: number) => gestures.takeShape(at, aspect),
    [gestures],
  );

  const shown = [index - 1, index, index + 1].filter((at) => at >= 0 && at < count);
  return (
    <View
      ref={container}
      style={[styles.area, GESTURE_AREA]}
      onLayout={onLayout}
      testID="photo-strip"
      {...gestures.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { transform: [{ translateX: gestures.stripX }] }]}
        testID="photo-slide"
      >
        {shown.map((at) => (
          <View
            key={`${at}:${sources[at]}`}
            style={[styles.page, { left: at * room.width, width: room.width, height: room.height }]}
          >
            <Animated.View
              style={at === index ? { transform: gestures.zoomTransform } : undefined}
              testID={at === index ? 'photo-zoom' : undefined}
            >
              <ViewerPhoto
                source={sources[at]}
                index={at}
                count={count}
                room={room}
                onShape={onShape}
              />
            </Animated.View>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  page: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
});
