/*
 * Drives the whole viewer with made-up touch events and reads back the result: the position text,
 * the slide of the row and the zoom of the photo in view. `showViewer` has to come first, since it
 * renders the modal and reports the room's size, on which the expected distances rest. A
 * `fingers()` hand then sends presses, moves and lifts to the strip on a clock of its own, so
 * speeds and pauses are exact. Glides take real time, so their end is awaited with `waitFor`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ImageViewerModal } from './ImageViewerModal';

// Jest has no native side to run an animation on: glides run in JavaScript
// here, so that a test sees where they end.
jest.mock('./viewerMotion', () => ({
  ...jest.requireActual('./viewerMotion'),
  NATIVE_DRIVER: false,
}));

const MEDIA = 'http://localhost:4100/media/';
const album = (size: number) => Array.from({ length: size }, (_, at) => `${MEDIA}photo-${at}.png`);
// A 4:3 photo fills the room exactly: 2x makes it 800 x 600, which may move
// 200 either way and 150 up or down before an edge comes in.
const ROOM = { width: 400, height: 300 };
/**
 * Half of the room each way; zoom offsets are counted from this point.
 */
const CENTRE = { x: 200, y: 150 };

type At = readonly [x: number, y: number];

/** The responder system's record of the touches, as PanResponder reads it. */
function touchHistory(points: readonly At[], time: number) {
  // Start, previous and current places are all the same, so one record describes no movement;
  // movement shows only in how the points differ from one event to the next. With no points it
  // describes a hand that has lifted.
  return {
    numberActiveTouches: points.length,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: points.map(([x, y]) => ({
      touchActive: true,
      startPageX: x,
      startPageY: y,
      startTimeStamp: time,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: x,
      previousPageY: y,
      previousTimeStamp: time,
    })),
  };
}

/** Fingers on the photos: each call is `ms` after the one before. */
function fingers() {
  // The clock belongs to one hand and starts afresh with each `fingers()`, so gestures that follow
  // each other in a test should share a hand to keep time running forward.
  let time = 1_000;
  const send = async (name: string, points: readonly At[], ms: number) => {
    time += ms;
    // A finger is identified by its place in the list, so the order of the points must stay the
    // same throughout a gesture.
    const touches = points.map(([pageX, pageY], identifier) => ({ pageX, pageY, identifier }));
    await fireEvent(screen.getByTestId('photo-strip'), name, {
      nativeEvent: { touches, changedTouches: touches, timestamp: time },
      touchHistory: touchHistory(points, time),
    });
  };
  // `swipe`, `pinch` and `tap` reach the others through `this`, so they must be called on the
  // returned object and not taken out of it.
  return {
    down: (...points: At[]) => send('responderGrant', points, 16),
    move: (points: readonly At[], ms = 16) => send('responderMove', points, ms),
    // The wait before lifting matters: a long one means the finger had come to rest, whatever its
    // speed before.
    up: (ms = 16) => send('responderRelease', [], ms),
    /** One finger from `from` by `dx` across, in `steps` moves of `ms` each, then lifted. */
    async swipe(dx: number, { steps = 10, ms = 16, from = [200, 150] as At, rest = 16 } = {}) {
      // For `dx` -60 in 3 steps the finger goes 200, 180, 160, 140, which is 20 px each 16 ms; the
      // slow rows of the table also go 20 px a step, but in 100 ms.
      await this.down(from);
      for (let step = 1; step <= steps; step += 1) {
        await this.move([[from[0] + (dx * step) / steps, from[1]]], ms);
      }
      await this.up(rest);
    },
    /** Two fingers spread from `from` apart to `to` apart along x, about `centre`. */
    async pinch(from: number, to: number, centre: At = [CENTRE.x, CENTRE.y]) {
      const pair = (apart: number): At[] => [
        [centre[0] - apart / 2, centre[1]],
        [centre[0] + apart / 2, centre[1]],
      ];
      // The second finger lands after the first, and the two spread.
      await this.down(pair(from)[0]);
      // Spreading from 100 about x 200 puts the fingers at 150 and 250; a spread to 200 then moves
      // them to 100 and 300.
      await send('responderStart', pair(from), 16);
      await this.move(pair(to));
      await this.up();
    },
    async tap(at: At = [CENTRE.x, CENTRE.y]) {
      await this.down(at);
      // Two taps in a row lift 66 ms apart: 16 ms until the second lands and 50 ms held.
      await this.up(50);
    },
  };
}

async function showViewer(photos: readonly string[], index: number) {
  await render(
    <ImageViewerModal
      imageGroup={photos}
      photos={{ photos: photos.map((_, at) => at), index }}
      onClose={jest.fn()}
    />,
  );
  // No layout is measured under Jest, so the event is sent by hand; without it the photos would be
  // sized by the window and the distances below would not hold.
  await fireEvent(screen.getByTestId('photo-room'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 60, ...ROOM } },
  });
}

const position = () => screen.getByTestId('photo-position');
/**
 * A style's transform is a list of one-entry objects; merged, they can be read by name.
 */
const transformOf = (testID: string) =>
  Object.assign({}, ...screen.getByTestId(testID).props.style.transform) as Record<string, number>;
const zoom = () => transformOf('photo-zoom');
/**
 * At rest this is minus the photo's index times the room's width, so -400 for the second photo.
 */
const slide = () => transformOf('photo-slide').translateX;
/**
 * Finds the photos by their spoken label, which also shows how many are mounted, in order.
 */
const drawn = () =>
  screen.getAllByLabelText(/^Photo \d+ of \d+$/).map((photo) => photo.props.testID);

describe('the photo viewer under the fingers', () => {
  // Half the width is 200, so a slow drag of 260 changes photo and one of 180 does not, while a
  // fast 60 is enough. The 900 fling shows that distance never adds a second photo.
  it.each([
    // what the finger does, photo it starts on (of 3), photo shown after
    ['dragged slowly past half the width', { dx: -260, steps: 13, ms: 100 }, 1, 'Photo 3 of 3'],
    ['dragged slowly less than half the width', { dx: -180, steps: 9, ms: 100 }, 1, 'Photo 2 of 3'],
    ['flung a little to the left', { dx: -60, steps: 3, ms: 16 }, 1, 'Photo 3 of 3'],
    ['flung a little to the right', { dx: 60, steps: 3, ms: 16 }, 1, 'Photo 1 of 3'],
    ['flung a long way, moving one photo only', { dx: -900, steps: 10, ms: 16 }, 0, 'Photo 2 of 3'],
    ['flung past the last photo', { dx: -60, steps: 3, ms: 16 }, 2, 'Photo 3 of 3'],
    ['flung before the first photo', { dx: 60, steps: 3, ms: 16 }, 0, 'Photo 1 of 3'],
    [
      'dragged past half the width and held still before lifting',
      { dx: -260, steps: 4, ms: 16, rest: 400 },
      1,
      'Photo 3 of 3',
    ],
  ])('settles one photo on or back when %s', async (_, { dx, ...how }, start, shown) => {
    await showViewer(album(3), start);
    await fingers().swipe(dx, how);
    expect(position()).toHaveTextContent(shown);
  });

  it('keeps the photo when flicked back after a long drag', async () => {
    await showViewer(album(3), 1);
    const hand = fingers();
    await hand.down([300, 150]);
    // Ends 260 to the left, past half the width; the quick 60 back to the right in the last two
    // moves is what keeps the photo.
    for (const x of [250, 200, 150, 100, 40]) await hand.move([[x, 150]], 100);
    await hand.move([[70, 150]]);
    await hand.move([[100, 150]]);
    await hand.up();
    expect(position()).toHaveTextContent('Photo 2 of 3');
  });

  it('follows the finger, and only a third of its way past the last photo', async () => {
    await showViewer(album(3), 1);
    const hand = fingers();
    await hand.down([300, 150]);
    await hand.move([[200, 150]]);
    // The second photo rests at -400, and the finger's 100 is added in full.
    expect(slide()).toBe(-ROOM.width - 100);
    // Held still, then lifted: back to where it was.
    await hand.up(400);
    await waitFor(() => expect(slide()).toBe(-ROOM.width));

    await fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    // Read without waiting: a button press puts the row in its new place at once, unlike a swipe.
    expect(slide()).toBe(-2 * ROOM.width);
    await hand.down([300, 150]);
    await hand.move([[210, 150]]);
    // The finger went 90 past the last photo, and a third of that is 30.
    expect(slide()).toBe(-2 * ROOM.width - 30);
  });

  // Zoom is the new spread over the old, kept within 1 and 4: 1000 over 100 would be 10 and stops
  // at 4. For the midpoint 100 right of centre, 100 - 2 x 100 gives the shift of -100.
  it.each([
    // spread from, to (px apart), midpoint, zoom shown
    ['twice as far apart', 100, 200, [200, 150], { scale: 2, translateX: 0, translateY: 0 }],
    // The point under the fingers stays there: 100 right of the centre at 1x
    // and 2x alike.
    ['about a midpoint right of centre', 100, 200, [300, 150], { scale: 2, translateX: -100 }],
    ['no further than 4x', 100, 1000, [200, 150], { scale: 4 }],
    ['no smaller than 1x', 200, 50, [200, 150], { scale: 1, translateX: 0 }],
  ] as const)('zooms the photo in view when pinched %s', async (_, from, to, centre, shown) => {
    await showViewer(album(3), 1);
    await fingers().pinch(from, to, centre);
    expect(zoom()).toMatchObject(shown);
    expect(position()).toHaveTextContent('Photo 2 of 3');
  });

  it('pans a zoomed photo within its edges instead of changing photo', async () => {
    await showViewer(album(3), 1);
    const hand = fingers();
    await hand.pinch(100, 200);

    // At 2x the photo may move 200 either way, so a drag of 600 stops at -200.
    await hand.swipe(-600, { steps: 3 });
    expect(zoom()).toMatchObject({ scale: 2, translateX: -200, translateY: 0 });
    await hand.down([200, 150]);
    await hand.move([[260, 100]]);
    // The new drag starts from where the last one stopped: -200 + 60 is -140, and 50 up is within
    // the 150 allowed.
    expect(zoom()).toMatchObject({ scale: 2, translateX: -140, translateY: -50 });
    await hand.up();

    expect(position()).toHaveTextContent('Photo 2 of 3');
    expect(slide()).toBe(-ROOM.width);
  });

  it('zooms in about a double tap and back out with another', async () => {
    await showViewer(album(3), 1);
    const hand = fingers();
    await hand.tap([240, 150]);
    // The shift follows from keeping the tapped point still: 40 - 2.5 x 40 is -60.
    await hand.tap([240, 150]);
    // 2.5x about a point 40 right of the centre, which stays where it was.
    await waitFor(() => expect(zoom()).toEqual({ scale: 2.5, translateX: -60, translateY: 0 }));

    await hand.tap();
    await hand.tap();
    await waitFor(() => expect(zoom()).toEqual({ scale: 1, translateX: 0, translateY: 0 }));
  });

  it('takes two taps far apart in time for two taps, not a double tap', async () => {
    await showViewer(album(3), 1);
    const hand = fingers();
    await hand.tap();
    await hand.down([200, 150]);
    // The second finger lands soon after the first tap but lifts 400 ms later, so the lifts are
    // 416 ms apart.
    await hand.up(400);
    expect(zoom()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });

  it('shows the next photo at 1x after the one in view was zoomed', async () => {
    await showViewer(album(3), 1);
    await fingers().pinch(100, 300);
    expect(zoom().scale).toBe(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    // The `photo-zoom` id goes with the photo in view, so `zoom()` now reads the third photo and
    // not the one that was pinched.
    expect(screen.getByTestId('photo-zoom')).toContainElement(screen.getByTestId('photo-2'));
    expect(zoom()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    await fireEvent.press(screen.getByRole('button', { name: 'Previous photo' }));
    // Coming back finds the pinched photo at 1x too: its 3x was not kept.
    expect(zoom()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });

  it('draws only the photo in view and its neighbours of a long album', async () => {
    await showViewer(album(300), 150);
    // Places count from 0 and labels from 1, so index 150 is "Photo 151 of 300".
    expect(drawn()).toEqual(['photo-149', 'photo-150', 'photo-151']);

    await fingers().swipe(-60, { steps: 3 });
    expect(position()).toHaveTextContent('Photo 152 of 300');
    expect(drawn()).toEqual(['photo-150', 'photo-151', 'photo-152']);
    // The text and the drawn photos change on lifting, while the row is still gliding to -60400.
    await waitFor(() => expect(slide()).toBe(-151 * ROOM.width));
  });
});
