import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { createGallerySeed, galleryOf } from '../../../demo-server/gallerySeed';
import { pageOf } from '../../../demo-server/paging';
import { DEFAULT_DEMO_ORIGIN } from '../../../demo-server/seed';
import { DEMO_CREDENTIALS, useDemoBackend } from '../../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  diya,
  greenwood,
  kabir,
  showHome,
} from '../../../jest/homeSession';
import { report, resetReachability } from '../../../jest/reachability';
import { renderScreen } from '../../../jest/renderScreen';
import { openHomeScreen } from '../../navigation/operations';
import { setActiveStudent, type ActiveStudent } from '../../state/actions';
import { keyValueStore } from '../../platform/keyValueStore';
import { Gallery } from './Gallery';
import { TOAST_MS } from './OfflineToast';

// The factory loads its module with require because Jest lifts this call above the imports, where
// imported names are not yet set. The screen and the report function used below then share one
// reachability state.
jest.mock(
  '../../platform/reachability',
  () => require('../../../jest/reachability').reachabilityModule,
);

// The viewers stand in as one button that shows what they were given and,
// pressed, does what the device's back action does.
jest.mock('./GalleryModals', () => {
  // Required in here for the same reason: a mock factory runs before the imports of the test are
  // ready.
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  return {
    // The close callback is split off since JSON cannot carry a function; everything else travels
    // in the label, where the tests parse it back.
    GalleryModals: ({ _modelClose, ...given }: { _modelClose: () => void }) =>
      createElement(Pressable, {
        testID: 'gallery-modals',
        accessibilityLabel: JSON.stringify(given),
        onPress: _modelClose,
      }),
  };
});

const GREENWOOD = 'http://greenwood.localhost:4100/api/v1/';
const seed = createGallerySeed(DEFAULT_DEMO_ORIGIN);
/**
 * Pages count from 1, as in the page parameter of the requests.
 */
const albumIds = (subdomain: string, studentId: number, page: number) =>
  pageOf(galleryOf(seed, subdomain, studentId), page).items.map((album) => album.gallery_id);

const backend = useDemoBackend();
let accessToken: string;

// Some tests end with the device still reported offline, so reachability is reset before each one.
beforeEach(async () => {
  resetReachability();
  accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
});

/**
 * Pass false for wait when the reply is being held back: the indicator would keep spinning and the
 * wait would time out.
 */
async function openGallery(active: ActiveStudent = aarav, wait = true) {
  const store = await renderScreen(<Gallery componentId="gallery-test" params={{}} />, {
    account: ashaAccount(accessToken),
    active,
  });
  if (wait) await answered();
  return store;
}

/** The albums the list holds; it draws only those near the screen. */
function shownAlbums(): number[] {
  // A list that is not drawn also gives an empty array, so an empty result alone does not tell "no
  // list" from "no rows".
  const list = screen.queryByTestId('gallery-list');
  return ((list?.props.data ?? []) as { gallery_id: number }[]).map((album) => album.gallery_id);
}

/**
 * Leaves out requests for anything but albums, and keeps the order in which they were sent.
 */
const galleryUrls = () =>
  backend
    .requests()
    .map((request) => request.url)
    .filter((url) => url.includes('/student/gallerys/'));

/**
 * An indicator that is not on the screen counts as not spinning.
 */
const spinning = () => screen.queryByTestId('paged-list-progress')?.props.animating === true;

/**
 * Until the latest request has its answer: every request starts the indicator
 * as it goes out, so checked right after a step, it also says none went out.
 */
const answered = () => waitFor(() => expect(spinning()).toBe(false));

/**
 * No real scrolling happens in a test, so the list's event is fired by hand. After the last page
 * no request starts, and the wait ends at its first check.
 */
async function endReached() {
  await fireEvent(screen.getByTestId('gallery-list'), 'endReached');
  await answered();
}

describe('Gallery', () => {
  it('opens from the home layout under its name, its code loaded on first open', async () => {
    await showHome({
      account: ashaAccount(accessToken),
      students: [aarav],
      active: aarav,
      schools: [greenwood],
    });
    await act(async () => {
      await openHomeScreen('Gallery', 'Gallery', {});
    });
    await waitFor(() => expect(shownAlbums()).toEqual(albumIds('greenwood', 1041, 1)));
  });

  it('spins while page 1 loads, never saying "No Data", then shows its albums and writes the mark', async () => {
    // The reply is held until release is called, which keeps the loading state in place long
    // enough to be checked.
    const release = backend.controls.hold('greenwood:/api/v1/student/gallerys/*');
    await openGallery(aarav, false);
    expect(spinning()).toBe(true);
    expect(screen.queryByTestId('no-data')).toBeNull();
    // Found empty before the reply is released, so the mark matched at the end must have been
    // written after the page arrived.
    expect(await keyValueStore.getItem('gallery')).toBeNull();

    release();
    await waitFor(() => expect(shownAlbums()).toEqual(albumIds('greenwood', 1041, 1)));
    expect(galleryUrls()).toEqual([`${GREENWOOD}student/gallerys/1041?page=1`]);
    expect(backend.requests().at(-1)?.headers.authorization).toBe(accessToken);
    expect(await keyValueStore.getItem('gallery')).toMatch(/^\d{13}$/);
  });

  it('shows the first album with its badge of 4 and its four thumbnails', async () => {
    await openGallery();
    const [first] = albumIds('greenwood', 1041, 1);
    expect(screen.getByTestId(`album-count-${first}`)).toHaveTextContent('4', { exact: true });
    // Five places are asked for although four are expected: the undefined at the end proves there
    // is no fifth thumbnail. The video is left out of the photos' count, hence "of 3".
    expect(
      [0, 1, 2, 3, 4].map(
        (n) => screen.queryByTestId(`album-media-${first}-${n}`)?.props.accessibilityLabel,
      ),
    ).toEqual([
      'Photo 1 of 3, opens the viewer',
      'Photo 2 of 3, opens the viewer',
      'Photo 3 of 3, opens the viewer',
      'Video, opens the player',
      undefined,
    ]);
  });

  it('replaces each page by the next at the end of the list, and asks for nothing after the last', async () => {
    await openGallery();
    await endReached();
    expect(shownAlbums()).toEqual(albumIds('greenwood', 1041, 2));
    await endReached();
    expect(shownAlbums()).toEqual(albumIds('greenwood', 1041, 3));
    // The list is already on page 3 here, so this third event must add no address to the log.
    await endReached();

    expect(galleryUrls()).toEqual(
      [1, 2, 3].map((p) => `${GREENWOOD}student/gallerys/1041?page=${p}`),
    );
    expect(shownAlbums()).toEqual(albumIds('greenwood', 1041, 3));
  });

  it('has no pull-to-refresh', async () => {
    await openGallery();
    expect(screen.getByTestId('gallery-list').props.onRefresh).toBeUndefined();
  });

  it('shows "No Data" and writes no mark for a child without albums', async () => {
    await openGallery(diya);
    expect(screen.getByTestId('no-data')).toHaveTextContent('No Data');
    // The list is replaced by the message, not drawn empty beneath it.
    expect(screen.queryByTestId('gallery-list')).toBeNull();
    expect(await keyValueStore.getItem('gallery')).toBeNull();
  });

  it('follows another child at once: the albums go, and the new child’s page 1 loads', async () => {
    const store = await openGallery();
    // Moving to page 2 first makes the later check for page=1 meaningful: the new child must not
    // inherit the page number.
    await endReached();
    const release = backend.controls.hold('riverside:/api/v1/student/gallerys/*');

    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    // The reply for the new child is still held, so the old albums must have gone without waiting
    // for it.
    expect(shownAlbums()).toEqual([]);
    expect(spinning()).toBe(true);

    release();
    // Both children have the student number 1041, each in a different school. A screen that
    // compared student numbers alone would miss this change.
    await waitFor(() => expect(shownAlbums()).toEqual(albumIds('riverside', 1041, 1)));
    expect(galleryUrls().at(-1)).toBe(
      'http://riverside.localhost:4100/api/v1/student/gallerys/1041?page=1',
    );
  });
});

describe('the gallery’s viewers', () => {
  // Its media are three photos at 0 to 2 and a video at 3, which is why the tests below press 2 or
  // 3.
  const FIRST_ALBUM = pageOf(galleryOf(seed, 'greenwood', 1041), 1).items[0];
  const sources = FIRST_ALBUM.items.map((medium) => medium.source);

  type Given = { showImage: boolean; showVideo: boolean; showAudio: boolean } & Record<
    string,
    unknown
  >;
  /** What the viewers were given, or null while they are not drawn at all. */
  function viewers(): Given | null {
    // Null means the viewers are not rendered; rendered but closed gives an object with its three
    // flags false. The tests rely on the difference.
    const modals = screen.queryByTestId('gallery-modals');
    return modals === null ? null : JSON.parse(modals.props.accessibilityLabel);
  }
  // False for viewers that are not drawn too, so tests about drawing compare viewers() with null
  // instead.
  const open = (given: Given | null) =>
    given !== null && (given.showImage || given.showVideo || given.showAudio);
  const press = (n: number) =>
    fireEvent.press(screen.getByTestId(`album-media-${FIRST_ALBUM.gallery_id}-${n}`));
  const backAction = () => fireEvent.press(screen.getByTestId('gallery-modals'));

  it('open a picture on the whole album at the photo pressed, a video on its own address, and close on the back action', async () => {
    await openGallery();
    expect(open(viewers())).toBe(false);

    // The viewer gets every address of the album, video included, and the photos list says which
    // entries are pictures. The index is a place in that photos list.
    await press(2);
    expect(viewers()).toMatchObject({
      showImage: true,
      showVideo: false,
      imageGroup: sources,
      imagePhotos: { photos: [0, 1, 2], index: 2 },
    });
    await backAction();
    expect(open(viewers())).toBe(false);

    await press(3);
    expect(viewers()).toMatchObject({ showImage: false, showVideo: true, videoUrl: sources[3] });
    await backAction();
    expect(open(viewers())).toBe(false);
    expect(shownAlbums()).toEqual(albumIds('greenwood', 1041, 1));
  });

  it('open nothing while the device is offline, and open again once it is back', async () => {
    await openGallery();
    // The gallery reads the last reported state at the moment of a press, so the report has to
    // come before it.
    await report(false);
    await press(0);
    await press(3);
    expect(open(viewers())).toBe(false);

    await report(true);
    // This must open photo 0 afresh; the presses made offline are dropped, not kept for later.
    await press(0);
    expect(viewers()).toMatchObject({
      showImage: true,
      imageGroup: sources,
      imagePhotos: { photos: [0, 1, 2], index: 0 },
    });
  });

  it('give the screen reader’s focus back to the thumbnail that opened them when they close', async () => {
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    sendEvent.mockClear();
    await openGallery();
    // Reduces each call to the test ID of the view and the event's name. The cast is needed
    // because the declared type of the view does not offer its props.
    const focusedOn = () =>
      sendEvent.mock.calls.map(([view, event]) => [
        (view as unknown as { props: { testID: string } }).props.testID,
        event,
      ]);

    // One photo and one video, as they open different viewers. The calls are cleared at the end of
    // each round so that the second starts from none.
    for (const n of [1, 3]) {
      await press(n);
      expect(open(viewers())).toBe(true);
      expect(focusedOn()).toEqual([]);
      await backAction();
      expect(focusedOn()).toEqual([[`album-media-${FIRST_ALBUM.gallery_id}-${n}`, 'focus']]);
      sendEvent.mockClear();
    }
    sendEvent.mockRestore();
  });

  describe('pressed offline', () => {
    const toast = () => screen.queryByTestId('gallery-offline-toast');
    // React Native's test setup has the announcement as a mock of its own,
    // which keeps the calls of earlier tests.
    const spyOnAnnouncements = () => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      announce.mockClear();
      return announce;
    };
    // Advancing inside act lets the state change made by a timer reach the screen before the next
    // check.
    const wait = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    // Done here rather than at the end of a test, so that a failing test does not leave fake
    // timers to the next one.
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('say "No internet connection" for a few seconds from each press, aloud, then nothing', async () => {
      const announce = spyOnAnnouncements();
      await openGallery();
      await report(false);
      // Only the notice's own clock is faked: the list has had its replies.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Going offline shows nothing by itself; only a press does.
      expect(toast()).toBeNull();

      await press(0);
      expect(toast()).toHaveTextContent('No internet connection', { exact: true });
      expect(announce.mock.calls).toEqual([['No internet connection']]);
      // One millisecond short of the notice's end, so it is still up for the second press.
      await wait(TOAST_MS - 1);
      // A second press, the video this time, says it again and starts its time anew.
      await press(3);
      expect(announce).toHaveBeenCalledTimes(2);
      // By now 2 × TOAST_MS − 2 has passed since the first press. The notice would be gone if the
      // second press had not restarted its time; one more millisecond ends it.
      await wait(TOAST_MS - 1);
      expect(toast()).not.toBeNull();
      await wait(1);
      expect(toast()).toBeNull();
      expect(open(viewers())).toBe(false);
    });

    it('say nothing for a file the gallery cannot open online either', async () => {
      const announce = spyOnAnnouncements();
      await openGallery();
      await report(false);
      // The school's circular, a PDF with its address.
      const file = screen.getByTestId('album-media-5110-3');
      // Confirms that the press below lands on a medium of the kind that cannot be opened. For
      // such a medium openMedium hands back the closed state itself, so the press is not counted
      // for the notice.
      expect(file.props.accessibilityLabel).toBe('File, cannot be opened here');
      await fireEvent.press(file);
      expect(toast()).toBeNull();
      expect(announce).not.toHaveBeenCalled();
    });
  });

  it('close when another child is picked, before that child’s albums arrive, and stay closed', async () => {
    const store = await openGallery();
    await press(0);
    const release = backend.controls.hold('riverside:/api/v1/student/gallerys/*');

    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    // While the new child's list loads it has no rows, so the viewers are not rendered at all.
    expect(viewers()).toBeNull();
    release();
    await waitFor(() => expect(shownAlbums()).toEqual(albumIds('riverside', 1041, 1)));
    // With rows again the viewers are back, and must be closed rather than resume the earlier
    // photo.
    expect(open(viewers())).toBe(false);
  });

  it('are not drawn where a child has no albums', async () => {
    await openGallery(diya);
    expect(screen.getByTestId('no-data')).toBeOnTheScreen();
    expect(viewers()).toBeNull();
  });
});
