import { clampZoom, pinchZoom, type Pinch, type Zoom } from './viewerGestures';

/** Where a point of the photo (from its centre, at 1x) is drawn under `zoom`. */
const drawnAt = (zoom: Zoom, x: number, y: number) => ({
  x: zoom.x + zoom.scale * x,
  y: zoom.y + zoom.scale * y,
});

describe('pinchZoom', () => {
  it.each([
    // zoom at the start, pinch from, pinch to
    ['an unzoomed photo', { scale: 1, x: 0, y: 0 }, [40, -30, 100], [40, -30, 250]],
    ['a zoomed and moved photo', { scale: 2, x: -120, y: 50 }, [-60, 20, 80], [-60, 20, 120]],
    ['fingers that move as they spread', { scale: 1.5, x: 30, y: 0 }, [0, 0, 100], [50, -40, 150]],
  ] as const)('keeps the point under the fingers under them, on %s', (_, start, from, to) => {
    const pinch = ([x, y, distance]: readonly number[]): Pinch => ({ centre: { x, y }, distance });
    const zoom = pinchZoom(start, pinch(from), pinch(to));

    expect(zoom.scale).toBeCloseTo((start.scale * to[2]) / from[2]);
    // The photo's point that lay under the first midpoint.
    const held = { x: (from[0] - start.x) / start.scale, y: (from[1] - start.y) / start.scale };
    const now = drawnAt(zoom, held.x, held.y);
    expect(now.x).toBeCloseTo(to[0]);
    expect(now.y).toBeCloseTo(to[1]);
  });

  it('keeps the scale of fingers that start together', () => {
    const start = { scale: 2, x: 10, y: 0 };
    const at = { centre: { x: 0, y: 0 }, distance: 0 };
    expect(pinchZoom(start, at, { ...at, distance: 80 }).scale).toBe(2);
  });
});

describe('clampZoom', () => {
  // A 2:1 photo in a 400 x 400 room is drawn 400 x 200.
  const size = { width: 400, height: 200 };
  const room = { width: 400, height: 400 };

  it.each([
    // zoom asked for, zoom kept
    ['an unzoomed photo moved', { scale: 1, x: 50, y: -50 }, { scale: 1, x: 0, y: 0 }],
    // 800 x 400 at 2x: 200 either way across, none up or down yet.
    ['a photo as tall as the room', { scale: 2, x: -300, y: 90 }, { scale: 2, x: -200, y: 0 }],
    // 1600 x 800 at 4x: 600 across, 200 up or down.
    ['a photo zoomed past 4x', { scale: 9, x: 700, y: -250 }, { scale: 4, x: 600, y: -200 }],
    ['a photo within its edges', { scale: 3, x: 100, y: 40 }, { scale: 3, x: 100, y: 40 }],
  ])('keeps %s over the room', (_, asked, kept) => {
    expect(clampZoom(asked, size, room)).toEqual(kept);
  });
});
