// What the photo strip does with the fingers on it, outside React: a gesture
// changes Animated values directly, frame by frame, and tells React only of a
// new photo in view.
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type NativeTouchEvent,
  PanResponder,
  type PanResponderInstance,
} from 'react-native';

import {
  AT_REST,
  clampZoom,
  DOUBLE_TAP_TIME,
  doubleTapZoom,
  FIRST_ASPECT,
  fitContainer,
  pinchOf,
  type Pinch,
  pinchZoom,
  type Point,
  settleIndex,
  type Size,
  stripPull,
  TAP_SLOP,
  TAP_TIME,
  type Zoom,
} from './viewerGestures';
import { NATIVE_DRIVER } from './viewerMotion';

const GLIDE_MS = 180;
// A pinch let go this close to 1x goes back to 1x, so that a swipe works again.
const NEARLY_UNZOOMED = 1.05;
// The speed of a release is taken over the finger's last moves of this long.
const SPEED_WINDOW_MS = 100;

type Sample = { x: number; time: number };
type Stroke =
  | { kind: 'pinch'; from: Pinch; start: Zoom }
  | { kind: 'one'; from: Point; start: Zoom; began: number; moved: boolean; samples: Sample[] };

/** What the strip shows, as last drawn. */
export type StripView = {
  index: number;
  count: number;
  room: Size;
  /** Told the photo a swipe settles on. */
  onIndexChange: (index: number) => void;
};

/** The finger's speed along x (px/ms) over its last moves, 0 when it rested before lifting. */
function releaseSpeed(samples: readonly Sample[], liftedAt: number): number {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => last.time - sample.time <= SPEED_WINDOW_MS) ?? last;
  if (liftedAt - last.time > SPEED_WINDOW_MS || last.time === first.time) return 0;
  return (last.x - first.x) / (last.time - first.time);
}

export type StripGestures = {
  /** The strip's slide, and the transform of the photo in view (only it is ever zoomed). */
  stripX: Animated.Value;
  zoomTransform: [
    { translateX: Animated.Value },
    { translateY: Animated.Value },
    { scale: Animated.Value },
  ];
  panHandlers: PanResponderInstance['panHandlers'];
  /** Takes what the strip now shows. */
  follow(view: StripView): void;
  /** Puts the strip at its photo unzoomed, unless a swipe is sliding it there. */
  place(): void;
  /** Takes the room's top left corner in the window, where touches are measured from. */
  placeRoom(origin: Point): void;
  /** Takes the shape (width / height) of the photo at `index`. */
  takeShape(index: number, aspect: number): void;
};

export function createStripGestures(first: StripView): StripGestures {
  const stripX = new Animated.Value(-first.index * first.room.width);
  const scale = new Animated.Value(1);
  const panX = new Animated.Value(0);
  const panY = new Animated.Value(0);
  // What the zoom values are at or gliding to: a value the native driver runs
  // cannot be read back at once.
  let zoom = AT_REST;
  let view = first;
  let origin: Point = { x: 0, y: 0 };
  const shapes = new Map<number, number>();
  // The photo a swipe is sliding the strip to, where it need not be put.
  let settling: number | null = null;
  let stroke: Stroke | null = null;
  let lastTap: { at: Point; time: number } | null = null;

  const glideTo = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: GLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
  const show = (next: Zoom) => {
    zoom = next;
    scale.setValue(next.scale);
    panX.setValue(next.x);
    panY.setValue(next.y);
  };
  const glide = (next: Zoom) => {
    zoom = next;
    Animated.parallel([
      glideTo(scale, next.scale),
      glideTo(panX, next.x),
      glideTo(panY, next.y),
    ]).start();
  };

  const photoSize = () => fitContainer(shapes.get(view.index) ?? FIRST_ASPECT, view.room);
  const centre = (): Point => ({
    x: origin.x + view.room.width / 2,
    y: origin.y + view.room.height / 2,
  });
  const restX = () => -view.index * view.room.width;
  const begin = (touches: readonly NativeTouchEvent[], time: number, moved: boolean): Stroke => {
    if (touches.length >= 2)
      return { kind: 'pinch', from: pinchOf(touches, centre()), start: zoom };
    const [{ pageX: x, pageY: y }] = touches;
    return { kind: 'one', from: { x, y }, start: zoom, began: time, moved, samples: [{ x, time }] };
  };
  const settle = (target: number) => {
    glideTo(stripX, -target * view.room.width).start();
    if (target === view.index) return;
    settling = target;
    view.onIndexChange(target);
  };
  const tap = (at: Point, time: number) => {
    const before = lastTap;
    lastTap = { at, time };
    const double =
      before !== null &&
      time - before.time <= DOUBLE_TAP_TIME &&
      Math.hypot(at.x - before.at.x, at.y - before.at.y) <= TAP_SLOP * 3;
    if (!double) return;
    lastTap = null;
    const middle = centre();
    glide(doubleTapZoom(zoom, { x: at.x - middle.x, y: at.y - middle.y }, photoSize(), view.room));
  };

  // A second finger turns a swipe into a pinch from where the fingers are
  // now: the strip goes back.
  const toPinch = (touches: readonly NativeTouchEvent[], time: number) => {
    if (stroke?.kind !== 'one') return;
    if (stroke.start.scale === 1) stripX.setValue(restX());
    stroke = begin(touches, time, true);
  };
  const land = ({ nativeEvent: { touches, timestamp } }: GestureResponderEvent) => {
    if (touches.length >= 2) toPinch(touches, timestamp);
  };
  const move = ({ nativeEvent: { touches, timestamp } }: GestureResponderEvent) => {
    if (stroke === null || touches.length === 0) return;
    if (touches.length >= 2) {
      toPinch(touches, timestamp);
      if (stroke.kind === 'pinch') {
        const to = pinchOf(touches, centre());
        show(clampZoom(pinchZoom(stroke.start, stroke.from, to), photoSize(), view.room));
      }
      return;
    }
    // The finger left of a pinch pans on from where it is.
    if (stroke.kind === 'pinch') {
      stroke = begin(touches, timestamp, true);
      return;
    }
    const [{ pageX, pageY }] = touches;
    const dx = pageX - stroke.from.x;
    const dy = pageY - stroke.from.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) stroke.moved = true;
    stroke.samples.push({ x: pageX, time: timestamp });
    if (stroke.samples.length > 8) stroke.samples.shift();
    const { start } = stroke;
    if (start.scale > 1) {
      show(clampZoom({ ...start, x: start.x + dx, y: start.y + dy }, photoSize(), view.room));
    } else {
      stripX.setValue(restX() + stripPull(dx, view.index, view.count));
    }
  };

  const end = ({ nativeEvent: { timestamp } }: GestureResponderEvent, released: boolean) => {
    const ended = stroke;
    stroke = null;
    if (ended === null) return;
    if (ended.kind === 'pinch') {
      if (zoom.scale < NEARLY_UNZOOMED) glide(AT_REST);
      return;
    }
    if (!ended.moved) {
      if (ended.start.scale === 1) settle(view.index);
      if (released && timestamp - ended.began <= TAP_TIME) tap(ended.from, timestamp);
      return;
    }
    if (ended.start.scale > 1) return;
    const last = ended.samples[ended.samples.length - 1];
    const speed = released ? releaseSpeed(ended.samples, timestamp) : 0;
    settle(settleIndex(view.index, last.x - ended.from.x, speed, view.room.width, view.count));
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: ({ nativeEvent: { touches, timestamp } }) => {
      if (touches.length > 0) stroke = begin(touches, timestamp, false);
    },
    onPanResponderStart: land,
    onPanResponderMove: move,
    onPanResponderRelease: (event) => end(event, true),
    onPanResponderTerminate: (event) => end(event, false),
  });

  return {
    stripX,
    zoomTransform: [{ translateX: panX }, { translateY: panY }, { scale }],
    panHandlers: responder.panHandlers,
    follow(next) {
      view = next;
    },
    place() {
      show(AT_REST);
      const slid = settling === view.index;
      settling = null;
      if (!slid) stripX.setValue(restX());
    },
    placeRoom(at) {
      origin = at;
    },
    takeShape(index, aspect) {
      shapes.set(index, aspect);
    },
  };
}
