import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { VIDEO_PLAYER_URL } from '../../config';
import { GalleryModals } from './GalleryModals';

const MEDIA = 'http://localhost:4100/media/';
const ALBUM = [
  `${MEDIA}sports-day-1.png`,
  `${MEDIA}sports-day-2.png`,
  `${MEDIA}annual-day.mp4`,
  `${MEDIA}school-song.wav`,
];
const VIDEO = `${MEDIA}annual-day.mp4`;
const AUDIO = `${MEDIA}school%20song.wav`;

type Shown = 'image' | 'video' | 'audio' | null;

function modals(shown: Shown, close = jest.fn()) {
  return (
    <GalleryModals
      showImage={shown === 'image'}
      showVideo={shown === 'video'}
      showAudio={shown === 'audio'}
      imageGroup={ALBUM}
      videoUrl={VIDEO}
      audioUrl={AUDIO}
      _modelClose={close}
    />
  );
}

async function show(shown: Shown, close = jest.fn()) {
  await render(modals(shown, close));
  if (shown !== null) await screen.findByTestId(`${shown}-modal`);
  return close;
}

function queryOf(address: string): URLSearchParams {
  expect(address.startsWith(`${VIDEO_PLAYER_URL}?`)).toBe(true);
  return new URLSearchParams(address.slice(VIDEO_PLAYER_URL.length + 1));
}

// The modals' code is run the first time one opens. On a machine without a
// transform cache, loading the zoomable viewer's library takes seconds: load it
// here, outside any one test's time.
beforeAll(() => {
  require('./ImageViewerModal');
  require('./VideoModal');
  require('./AudioModal');
}, 60_000);

describe('GalleryModals', () => {
  it('draws nothing while no medium is open', async () => {
    await render(modals(null));
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the viewer on every entry of the album at the first one', async () => {
    await show('image');

    expect(screen.getByTestId('photo-position')).toHaveTextContent('Photo 1 of 4');
    expect(screen.getByLabelText('Photo 1 of 4').props.source).toEqual({ uri: ALBUM[0] });
    expect(screen.getByRole('button', { name: 'Previous photo' })).toBeDisabled();
  });

  it('steps to the next photo and back with the buttons', async () => {
    await show('image');

    await fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    expect(screen.getByTestId('photo-position')).toHaveTextContent('Photo 2 of 4');
    await fireEvent.press(screen.getByRole('button', { name: 'Previous photo' }));
    expect(screen.getByTestId('photo-position')).toHaveTextContent('Photo 1 of 4');
  });

  it('draws an empty frame for an entry that is not a picture', async () => {
    await show('image');

    await fireEvent(screen.getByTestId('photo-2'), 'error', {
      nativeEvent: { error: 'not an image' },
    });

    expect(screen.queryByTestId('photo-2')).toBeNull();
    expect(screen.getByLabelText('Photo 3 of 4, not a picture')).toBeTruthy();
    expect(screen.getByLabelText('Photo 1 of 4')).toBeTruthy();
  });

  it('draws an empty frame, loading nothing, for a photo whose address is not a web address', async () => {
    await render(
      <GalleryModals
        showImage
        showVideo={false}
        showAudio={false}
        imageGroup={['file:///data/user/0/app/a.png', ALBUM[1]]}
        videoUrl={VIDEO}
        audioUrl={AUDIO}
        _modelClose={jest.fn()}
      />,
    );
    await screen.findByTestId('image-modal');

    expect(screen.queryByTestId('photo-0')).toBeNull();
    expect(screen.getByLabelText('Photo 1 of 2, not a picture')).toBeTruthy();
    expect(screen.getByLabelText('Photo 2 of 2').props.source).toEqual({ uri: ALBUM[1] });
  });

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
    expect(query.get('type')).toBe('video/mp4');
    expect(query.get('maxWidth')).toBe(String(Dimensions.get('window').width));
    expect(webView.props.accessibilityLabel).toBe('Video player');
  });

  it('plays the audio on the player page under the file name', async () => {
    await show('audio');

    expect(screen.getByRole('header')).toHaveTextContent('school song.wav');
    const query = queryOf(screen.getByTestId('player-web-view').props.source.uri);
    expect(query.get('url')).toBe(AUDIO);
    expect(query.get('type')).toBe('audio/wav');
  });

  describe.each(['image', 'video', 'audio'] as const)('the %s modal', (shown) => {
    it('closes on the back action', async () => {
      const close = await show(shown);
      await fireEvent(screen.getByTestId(`${shown}-modal`), 'requestClose');
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('closes with its close button', async () => {
      const close = await show(shown);
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  it('draws an empty viewer, still closable, for an empty list', async () => {
    await render(
      <GalleryModals
        showImage
        showVideo={false}
        showAudio={false}
        imageGroup={[]}
        videoUrl=""
        audioUrl=""
        _modelClose={jest.fn()}
      />,
    );
    await screen.findByTestId('image-modal');
    expect(screen.queryByTestId('photo-0')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
