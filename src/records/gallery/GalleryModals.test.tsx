/*
 * Renders the gallery's media modals directly with made-up addresses and checks which viewer
 * opens, what it shows and how it closes. Flags choose the viewer, while the album, the video and
 * the audio addresses are passed every time, so a wrong choice would show. Each viewer's code
 * loads on first show, so the helpers wait for the modal's test ID before a test goes on. Photos
 * are checked through their labels and sources, and players through the query of the page address
 * given to the web view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { VIDEO_PLAYER_URL } from '../../config';
import { contrastRatio, drawnColor } from '../rows/contrast';
import { colors } from '../../ui/colors';
import { GalleryModals } from './GalleryModals';
import type { PhotoChoice } from './media';

const MEDIA = 'http://localhost:4100/media/';
// The album's addresses, every kind, as a press on a photo hands them on.
const ALBUM = [
  `${MEDIA}sports-day-1.png`,
  `${MEDIA}sports-day-2.png`,
  `${MEDIA}annual-day.mp4`,
  `${MEDIA}sports-day-3.png`,
  `${MEDIA}school-song.wav`,
];
/**
 * Entries 0, 1 and 3 of the album; the video at 2 and the song at 4 are skipped.
 */
const PHOTOS = [ALBUM[0], ALBUM[1], ALBUM[3]];
const VIDEO = `${MEDIA}annual-day.mp4`;
/**
 * The encoded space is deliberate: the heading must show it decoded, while the player must get the
 * address unchanged.
 */
const AUDIO = `${MEDIA}school%20song.wav`;
/**
 * The index is a place in the photos list, not in the album: pressed(2) means album entry 3,
 * sports-day-3.png.
 */
const pressed = (index: number): PhotoChoice => ({ photos: [0, 1, 3], index });

type Shown = 'image' | 'video' | 'audio' | null;

function modals(shown: Shown, close = jest.fn(), choice = pressed(0)) {
  return (
    <GalleryModals
      showImage={shown === 'image'}
      showVideo={shown === 'video'}
      showAudio={shown === 'audio'}
      imageGroup={ALBUM}
      imagePhotos={choice}
      videoUrl={VIDEO}
      audioUrl={AUDIO}
      _modelClose={close}
    />
  );
}

/**
 * A placeholder may stand in until the viewer's code is there, hence the wait. The close mock is
 * returned so that a test can count its calls.
 */
async function show(shown: Shown, close = jest.fn(), choice = pressed(0)) {
  await render(modals(shown, close, choice));
  if (shown !== null) await screen.findByTestId(`${shown}-modal`);
  return close;
}

/** The viewer given only some photos: `group` is all it has. */
async function showPhotos(group: string[], choice: PhotoChoice) {
  await render(
    <GalleryModals
      showImage
      showVideo={false}
      showAudio={false}
      imageGroup={group}
      imagePhotos={choice}
      videoUrl={VIDEO}
      audioUrl={AUDIO}
      _modelClose={jest.fn()}
    />,
  );
  await screen.findByTestId('image-modal');
}

const position = () => screen.getByTestId('photo-position');
const previousButton = () => screen.getByRole('button', { name: 'Previous photo' });
const nextButton = () => screen.getByRole('button', { name: 'Next photo' });

/**
 * Cuts off the page's address and the question mark. URLSearchParams decodes the values, so the
 * tests compare plain addresses.
 */
function queryOf(address: string): URLSearchParams {
  expect(address.startsWith(`${VIDEO_PLAYER_URL}?`)).toBe(true);
  return new URLSearchParams(address.slice(VIDEO_PLAYER_URL.length + 1));
}

// The modals' code is run the first time one opens. On a machine without a
// transform cache, loading it takes seconds: load it here, outside any one
// test's time.
beforeAll(() => {
  // Once required, the modules stay in Jest's registry for this file, so a viewer opened later
  // finds its code already run.
  require('./ImageViewerModal');
  require('./VideoModal');
  require('./AudioModal');
}, 60_000);

describe('GalleryModals', () => {
  it('draws nothing while no medium is open', async () => {
    await render(modals(null));
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    // pressed photo, position shown, Previous disabled, Next disabled
    ['the first', 0, 'Photo 1 of 3', true, false],
    ['the second', 1, 'Photo 2 of 3', false, false],
    ['the last', 2, 'Photo 3 of 3', false, true],
  ])('opens the viewer on %s photo pressed', async (_, index, shown, atFirst, atLast) => {
    await show('image', jest.fn(), pressed(index));

    expect(position()).toHaveTextContent(shown);
    // The label and the source sit on the same image, so this ties the number shown to the right
    // picture: "Photo 3 of 3" must be album entry 3, not entry 2.
    expect(screen.getByLabelText(shown).props.source).toEqual({ uri: PHOTOS[index] });
    expect(previousButton().props.accessibilityState.disabled).toBe(atFirst);
    expect(nextButton().props.accessibilityState.disabled).toBe(atLast);
  });

  it('shows the album’s photos only, counting them alone, without its video and song', async () => {
    // Opened on the middle photo, so that its neighbours either side are drawn.
    await show('image', jest.fn(), pressed(1));

    const photos = screen.getAllByLabelText(/^Photo \d+ of \d+/);
    expect(photos.map((photo) => photo.props.source.uri)).toEqual(PHOTOS);
    expect(photos.map((photo) => photo.props.accessibilityLabel)).toEqual([
      'Photo 1 of 3',
      'Photo 2 of 3',
      'Photo 3 of 3',
    ]);
  });

  // The album has five entries. Place 9 falls back to the last of three photos and −2 to the
  // first. In the third row entry 9 does not exist and is dropped, which leaves two photos, and
  // place 1 is the second of them.
  it.each([
    ['a pressed place past the end', [0, 1, 3], 9, 'Photo 3 of 3'],
    ['a pressed place before the start', [0, 1, 3], -2, 'Photo 1 of 3'],
    ['a photo the list does not hold', [0, 1, 9], 1, 'Photo 2 of 2'],
  ])('keeps within the photos it has, given %s', async (_, photos, index, shown) => {
    await showPhotos(ALBUM, { photos, index });
    expect(position()).toHaveTextContent(shown);
  });

  it('steps to the next photo and back with the buttons', async () => {
    await show('image', jest.fn(), pressed(1));

    await fireEvent.press(nextButton());
    expect(position()).toHaveTextContent('Photo 3 of 3');
    expect(nextButton()).toBeDisabled();
    // Pressed twice, from the third photo through the second to the first.
    await fireEvent.press(previousButton());
    await fireEvent.press(previousButton());
    expect(position()).toHaveTextContent('Photo 1 of 3');
    expect(previousButton()).toBeDisabled();
  });

  it('draws an empty frame for a photo that does not load', async () => {
    await show('image');

    // Test IDs count from 0 and labels from 1, so photo-1 is "Photo 2 of 3". It is drawn already,
    // as the neighbour of the photo the viewer opened on.
    await fireEvent(screen.getByTestId('photo-1'), 'error', {
      nativeEvent: { error: 'not an image' },
    });

    expect(screen.queryByTestId('photo-1')).toBeNull();
    expect(screen.getByLabelText('Photo 2 of 3, not a picture')).toBeTruthy();
    expect(screen.getByLabelText('Photo 1 of 3')).toBeTruthy();
  });

  it('keeps its controls inside the safe area', async () => {
    // Four different values, so that mixed-up sides would show. Close sits 8 beyond the insets: 24
    // + 8 = 32 from the top and 12 + 8 = 20 from the right. The steps add 16 at the bottom, 48 +
    // 16 = 64, and 8 at the sides, 18 and 20.
    const insets: EdgeInsets = { top: 24, bottom: 48, left: 10, right: 12 };
    await render(
      <SafeAreaInsetsContext.Provider value={insets}>
        {modals('image')}
      </SafeAreaInsetsContext.Provider>,
    );
    await screen.findByTestId('image-modal');

    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ top: 32, right: 20 });
    expect(screen.getByTestId('photo-steps')).toHaveStyle({
      paddingBottom: 64,
      paddingLeft: 18,
      paddingRight: 20,
    });
  });

  // No load event is sent, so the photo still has its starting shape of 4:3. At the full width of
  // 600 it would need a height of 450, but the room has 240, so the height decides: 240 × 4 / 3 =
  // 320.
  it('sizes each photo to the room between Close and the steps, not to the window', async () => {
    await render(modals('image'));
    await screen.findByTestId('image-modal');

    // Sideways: the room below Close and above the steps is 600 x 240.
    await fireEvent(screen.getByTestId('photo-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 60, width: 600, height: 240 } },
    });

    // A 4:3 photo fills the room's height, and no more.
    expect(screen.getByTestId('photo-1')).toHaveStyle({ width: 320, height: 240 });
  });

  it('draws an empty frame, loading nothing, for a photo whose address is not a web address', async () => {
    // Only the first address is refused; the second photo must still be drawn beside the empty
    // frame.
    await showPhotos(['file:///data/user/0/app/a.png', ALBUM[1]], { photos: [0, 1], index: 0 });

    expect(screen.queryByTestId('photo-0')).toBeNull();
    expect(screen.getByLabelText('Photo 1 of 2, not a picture')).toBeTruthy();
    expect(screen.getByLabelText('Photo 2 of 2').props.source).toEqual({ uri: ALBUM[1] });
  });

  // The photos are 750 wide here, the window width in React Native's test setup. A picture of 400
  // by 100 then gets a height of 750 × 100 / 400 = 187.5, and a square one gets 750.
  it.each([
    ['its load event', { source: { width: 400, height: 100 } }, { width: 750, height: 187.5 }],
    // The browser's event has no size: the viewer asks for it (100 by 100 here).
    ['the picture itself', {}, { width: 750, height: 750 }],
  ])('draws a photo at the shape %s gives', async (_, nativeEvent, size) => {
    await show('image');
    await fireEvent(screen.getByTestId('photo-0'), 'load', { nativeEvent });
    expect(screen.getByTestId('photo-0')).toHaveStyle(size);
  });

  it('shows the video on the player page, with the width the window had at start', async () => {
    await show('video');

    const webView = screen.getByTestId('player-web-view');
    const query = queryOf(webView.props.source.uri);
    expect(query.get('url')).toBe(VIDEO);
    // The gallery passes no type for a video, so this one is filled in by playerAddress.
    expect(query.get('type')).toBe('video/mp4');
    // The width is read when the modals' module loads. The window does not change in these tests,
    // so reading it now gives the same number.
    expect(query.get('maxWidth')).toBe(String(Dimensions.get('window').width));
    expect(webView.props.accessibilityLabel).toBe('Video player');
  });

  it('plays the audio on the player page under the file name', async () => {
    await show('audio');

    expect(screen.getByRole('header')).toHaveTextContent('school song.wav');
    const query = queryOf(screen.getByTestId('player-web-view').props.source.uri);
    expect(query.get('url')).toBe(AUDIO);
    // Worked out from the audio's address, unlike the video's type.
    expect(query.get('type')).toBe('audio/wav');
  });

  // The names double as test ID prefixes, and "as const" keeps them narrow enough to be passed as
  // Shown.
  describe.each(['image', 'video', 'audio'] as const)('the %s modal', (shown) => {
    it('covers the whole gallery on a dark backdrop that white keeps clear on', async () => {
      await show(shown);
      const backdrop = screen.getByTestId(`${shown}-modal-backdrop`);
      expect(backdrop).toHaveStyle({ flex: 1, backgroundColor: colors.mediaBackdrop });

      const dark = drawnColor(colors.mediaBackdrop);
      // The button's colour is worked out on top of the backdrop, as that is what lies behind it.
      const button = drawnColor(colors.mediaButton, dark);
      const white = drawnColor(colors.white);
      // If a colour could not be worked out, the expression yields no number and the check fails
      // instead of passing unnoticed.
      expect(dark && white && contrastRatio(white, dark)).toBeGreaterThanOrEqual(7);
      expect(button && white && contrastRatio(white, button)).toBeGreaterThanOrEqual(7);
    });

    it('closes on the back action', async () => {
      const close = await show(shown);
      // The event React Native's Modal raises for the device's back action.
      await fireEvent(screen.getByTestId(`${shown}-modal`), 'requestClose');
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('closes with its close button', async () => {
      const close = await show(shown);
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  // With no photos, place 0 points at nothing, and the viewer must still offer a way out.
  it('draws an empty viewer, still closable, for an empty list', async () => {
    await showPhotos([], { photos: [], index: 0 });
    expect(screen.queryByTestId('photo-0')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
