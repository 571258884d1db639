// The photo viewer's gestures as arithmetic: where a pinch, a drag, a double
// tap or a swipe leaves a photo. Points are measured from the centre of the
// room the photos are drawn in, where an unzoomed photo has its own centre.

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
/** A photo's zoom: its scale about its centre, then its move from the room's centre. */
export type Zoom = { scale: number; x: number; y: number };
/** Where two fingers are: their midpoint and how far apart. */
export type Pinch = { centre: Point; distance: number };
type PagePoint = { pageX: number; pageY: number };

// Until a picture has loaded its shape is unknown; the demo and most school
// cameras take 4:3.
export const FIRST_ASPECT = 4 / 3;
export const AT_REST: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** A release faster than this (px/ms) is a fling: it moves one photo whatever the distance. */
export const FLING_SPEED = 0.3;
/** How far a finger may stray and still make a tap, and how long a tap may last. */
export const TAP_SLOP = 10;
export const TAP_TIME = 250;
/** The most time between the taps of a double tap. */
export const DOUBLE_TAP_TIME = 300;
/** Past the first and last photo a swipe moves the strip this fraction of the finger's way. */
const END_PULL = 1 / 3;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The largest size of the photo's shape (width / height) that fits in `room`. */
export function fitContainer(aspect: number, room: Size): Size {
  const width = Math.min(room.width, room.height * aspect);
  return { width, height: width / aspect };
}

/** How far from the room's centre a photo of `size` at `scale` may move before an edge of it comes in. */
export function panLimits(size: Size, room: Size, scale: number): Point {
  return {
    x: Math.max(0, (size.width * scale - room.width) / 2),
    y: Math.max(0, (size.height * scale - room.height) / 2),
  };
}

/** `zoom` kept between 1x and MAX_SCALE and its photo kept over the room as far as it reaches. */
export function clampZoom(zoom: Zoom, size: Size, room: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const limit = panLimits(size, room, scale);
  // `+ 0` turns a -0 from an unmoved photo into 0.
  return {
    scale,
    x: clamp(zoom.x, -limit.x, limit.x) + 0,
    y: clamp(zoom.y, -limit.y, limit.y) + 0,
  };
}

/** The midpoint and spread of the first two touches, from `origin` (the room's centre on the page). */
export function pinchOf(touches: readonly PagePoint[], origin: Point): Pinch {
  const [a, b] = touches;
  return {
    centre: { x: (a.pageX + b.pageX) / 2 - origin.x, y: (a.pageY + b.pageY) / 2 - origin.y },
    distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
  };
}

/**
 * The zoom a pinch has come to: scaled by how far the fingers spread since
 * `from`, with the point of the photo that lay under their first midpoint
 * under their midpoint now, so that the photo grows about the fingers and
 * follows them as they move.
 */
export function pinchZoom(start: Zoom, from: Pinch, to: Pinch): Zoom {
  const spread = from.distance > 0 ? to.distance / from.distance : 1;
  const scale = clamp(start.scale * spread, 1, MAX_SCALE);
  const held = {
    x: (from.centre.x - start.x) / start.scale,
    y: (from.centre.y - start.y) / start.scale,
  };
  return { scale, x: to.centre.x - scale * held.x, y: to.centre.y - scale * held.y };
}

/** A double tap zooms an unzoomed photo in about the tapped point, and a zoomed one back out. */
export function doubleTapZoom(zoom: Zoom, at: Point, size: Size, room: Size): Zoom {
  if (zoom.scale > 1) return AT_REST;
  return clampZoom(
    { scale: DOUBLE_TAP_SCALE, x: at.x * (1 - DOUBLE_TAP_SCALE), y: at.y * (1 - DOUBLE_TAP_SCALE) },
    size,
    room,
  );
}

/** How far the strip follows a finger moved by `dx`: less where there is no photo to come. */
export function stripPull(dx: number, index: number, count: number): number {
  const pastEnd = (index === 0 && dx > 0) || (index >= count - 1 && dx < 0);
  return pastEnd ? dx * END_PULL : dx;
}

/**
 * The photo a swipe settles on when the finger lifts, `dx` from where it went
 * down at `vx` px/ms: one on when it was flung that way or dragged past half
 * the width, else the one it started from. Never more than one, and never
 * past either end.
 */
export function settleIndex(
  index: number,
  dx: number,
  vx: number,
  width: number,
  count: number,
): number {
  const towards = dx < 0 ? 1 : dx > 0 ? -1 : 0;
  let by = 0;
  if (Math.abs(vx) > FLING_SPEED) {
    const flung = vx < 0 ? 1 : -1;
    // A flick back towards the photo it started from keeps that photo.
    by = towards === 0 || flung === towards ? flung : 0;
  } else if (Math.abs(dx) > width / 2) {
    by = towards;
  }
  return clamp(index + by, 0, Math.max(count - 1, 0));
}
