/*
 * Renders the strip with albums of good, odd and missing records and checks, per thumbnail, the
 * picture drawn, the spoken label and the arguments a press passes to `onItemClicked`. Thumbnails
 * are found by the strip's test id plus their position from 0, so the helpers depend on every
 * strip here being rendered with the test id "strip". Each test renders its own strip with a new
 * mock, so recorded presses do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AUDIO_PLACEHOLDER_URL, VIDEO_PLACEHOLDER_URL } from '../../config';
import { MediaStrip } from './MediaStrip';

/**
 * The bare `image` type counts as a photo just as `image/png` does, and the PDF stands for a kind
 * that has an address but no player.
 */
const album = [
  { file_type: 'image/png', source: 'http://m/a.png' },
  { file_type: 'video/mp4', source: 'http://m/b.mp4' },
  { file_type: 'image', source: 'http://m/c.png' },
  { file_type: 'audio/mpeg', source: 'http://m/d.mp3' },
  { file_type: 'application/pdf', source: 'http://m/e.pdf' },
];
/**
 * A pressed photo hands on the addresses of all five records, not just the two photos; the choice
 * beside them says which places are photos.
 */
const allSources = album.map((record) => record.source);
// The album's photos are its first and third records.
const photo = (index: number) => ({ photos: [0, 2], index });

function thumbnail(index: number) {
  return screen.getByTestId(`strip-${index}`);
}

/** The address a thumbnail draws, or null for an empty frame. */
function pictureOf(index: number): string | null {
  // The query form gives null where a get would throw, because the image is not rendered at all
  // when there is no picture.
  const image = screen.queryByTestId(`strip-${index}-picture`);
  return image === null ? null : (image.props.source.uri as string);
}

describe('MediaStrip', () => {
  it.each([
    // index, picture, spoken label (a photo counted among the photos, as the viewer counts it), payload, kind, and beside a picture's payload its photos
    [0, 'http://m/a.png', 'Photo 1 of 2, opens the viewer', allSources, 'image', photo(0)],
    [1, VIDEO_PLACEHOLDER_URL, 'Video, opens the player', 'http://m/b.mp4', 'video', null],
    [2, 'http://m/c.png', 'Photo 2 of 2, opens the viewer', allSources, 'image', photo(1)],
    [3, AUDIO_PLACEHOLDER_URL, 'Audio, opens the player', 'http://m/d.mp3', 'audio', null],
    [4, null, 'File, cannot be opened here', 'http://m/e.pdf', 'application', null],
  ])(
    'thumbnail %d shows %p, is "%s", and hands on %p as %p',
    async (index, picture, label, payload, kind, choice) => {
      const onItemClicked = jest.fn();
      await render(<MediaStrip dataitems={album} onItemClicked={onItemClicked} testID="strip" />);

      expect(pictureOf(index)).toBe(picture);
      expect(screen.getByRole('button', { name: label })).toBe(thumbnail(index));
      await fireEvent.press(thumbnail(index));
      // Comparing the whole call list proves a single call, and that video, audio and the PDF pass
      // two arguments with no photo choice.
      expect(onItemClicked.mock.calls).toEqual([
        choice === null ? [payload, kind] : [payload, kind, choice],
      ]);
    },
  );

  it('draws odd records as empty frames that open nothing, and never fails on them', async () => {
    const onItemClicked = jest.fn();
    // Records 0, 1, 3 and 4 have no usable address; record 2 has one but no type, so it is left
    // out of the loop and pressed last.
    const odd = [null, 'x', { source: 'http://m/a.png' }, { file_type: 'video/mp4' }, {}];
    await render(<MediaStrip dataitems={odd} onItemClicked={onItemClicked} testID="strip" />);

    for (const index of [0, 1, 3, 4]) {
      expect(pictureOf(index)).toBeNull();
      expect(thumbnail(index).props.accessibilityLabel).toBe('File, cannot be opened here');
      await fireEvent.press(thumbnail(index));
    }
    // A null source makes `pressRow` return before it reaches the callback.
    expect(onItemClicked).not.toHaveBeenCalled();
    // An address of no known kind is handed on, and the gallery opens nothing for it.
    await fireEvent.press(thumbnail(2));
    expect(onItemClicked.mock.calls).toEqual([['http://m/a.png', '']]);
  });

  it('draws an empty frame for a photo whose address is not a web address', async () => {
    // Both are typed as images, so it is the address scheme alone that leaves their frames empty.
    const onPhone = [
      { file_type: 'image/png', source: 'file:///data/user/0/app/a.png' },
      { file_type: 'image/png', source: 'content://media/external/images/1' },
    ];
    await render(<MediaStrip dataitems={onPhone} onItemClicked={jest.fn()} testID="strip" />);
    expect([pictureOf(0), pictureOf(1)]).toEqual([null, null]);
  });

  // The last item looks like a list, with a record under key 0, but is not an array and so counts
  // as an empty album.
  it.each([undefined, null, 'none', { 0: album[0] }])(
    'shows no thumbnail for items of %p',
    async (items) => {
      await render(<MediaStrip dataitems={items} onItemClicked={jest.fn()} testID="strip" />);
      expect(screen.queryAllByRole('button')).toEqual([]);
    },
  );

  it('takes its records anew when given others, and a press hands on the new album', async () => {
    const onItemClicked = jest.fn();
    await render(<MediaStrip dataitems={album} onItemClicked={onItemClicked} testID="strip" />);
    const other = [
      { file_type: 'image/jpeg', source: 'http://m/x.jpg' },
      { file_type: 'image/jpeg', source: 'http://m/y.jpg' },
    ];
    // The callback stays the same, so the new `dataitems` alone must renew the press handler; a
    // stale one would hand on the five old addresses.
    await screen.rerender(
      <MediaStrip dataitems={other} onItemClicked={onItemClicked} testID="strip" />,
    );

    expect(screen.getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(thumbnail(1));
    expect(onItemClicked.mock.calls).toEqual([
      [['http://m/x.jpg', 'http://m/y.jpg'], 'image', { photos: [0, 1], index: 1 }],
    ]);
  });
});
