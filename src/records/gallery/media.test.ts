/*
 * Pins down the gallery's pure functions for media, from reading a file type to the state of the
 * viewers. The sample albums mix photos, other kinds and records without an address, since the
 * latter drop out of the picture payload and shift the places after them. Payload, photo choice
 * and photo numbers are checked against one another, because the viewer and the thumbnails must
 * count alike. The state tests start from `CLOSED_MODALS` and use `toBe` where an untouched state
 * must come back as the same object.
 */
import {
  CLOSED_MODALS,
  closeMedia,
  kindOf,
  openMedium,
  photoChoice,
  photoNumbers,
  pressPayload,
  type MediaModals,
  type MediaPayload,
  type PhotoChoice,
} from './media';

describe('kindOf', () => {
  // Only the first slash cuts, so "video/x/y" gives "video", and "/mp4", with its slash at 0,
  // gives "". Case is kept, and values that are not text are not turned into text: 42 gives "",
  // not "42".
  it.each([
    ['video/mp4', 'video'],
    ['image/png', 'image'],
    ['image', 'image'],
    ['audio/mpeg', 'audio'],
    ['application/pdf', 'application'],
    ['video/x/y', 'video'],
    ['/mp4', ''],
    ['Image/PNG', 'Image'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
    [{ kind: 'image' }, ''],
  ])('reads %p as the kind %p', (fileType, kind) => {
    expect(kindOf(fileType)).toBe(kind);
  });
});

describe('pressPayload', () => {
  // The last three records add nothing to a payload: one has no source, one is null and one has a
  // number as its source.
  const album = [
    { file_type: 'image/png', source: 'http://m/a.png' },
    { file_type: 'video/mp4', source: 'http://m/b.mp4' },
    { file_type: 'image', source: 'http://m/c.png' },
    { file_type: 'audio/wav', source: 'http://m/d.wav' },
    { file_type: 'image/png' },
    null,
    { file_type: 'image/png', source: 7 },
  ];

  it('gives a picture the whole album in album order, media of every kind, none without an address', () => {
    expect(pressPayload(album, 'http://m/c.png', 'image')).toEqual([
      'http://m/a.png',
      'http://m/b.mp4',
      'http://m/c.png',
      'http://m/d.wav',
    ]);
  });

  // The kind passed in decides alone; the album is not searched, so even the kind "audio" gets the
  // video's address back.
  it.each(['video', 'audio', 'application', ''])('gives a %p medium its own address', (kind) => {
    expect(pressPayload(album, 'http://m/b.mp4', kind)).toBe('http://m/b.mp4');
  });
});

describe('photoChoice', () => {
  // The payload of this album is a, b, c, d, f: the record without an address is not in it.
  const album = [
    { file_type: 'image/png', source: 'http://m/a.png' },
    { file_type: 'video/mp4', source: 'http://m/b.mp4' },
    { file_type: 'image', source: 'http://m/c.png' },
    { file_type: 'audio/wav', source: 'http://m/d.wav' },
    { file_type: 'image/png' },
    { file_type: 'image/jpeg', source: 'http://m/f.jpg' },
    { file_type: 'application/pdf', source: 'http://m/g.pdf' },
  ];
  const payload = pressPayload(album, 'http://m/a.png', 'image');

  // `photos` holds payload places, not album positions. The jpeg is at album position 5, but the
  // record before it has no address, so its payload place is 4; `index` 2 is its place in [0, 2,
  // 4]. The video at position 1 matches no photo, so `index` keeps its starting 0.
  it.each([
    ['the first photo', 0, 0],
    ['the second photo, after the video', 2, 1],
    ['the last photo, after one without an address', 5, 2],
    ['a medium that is not a photo', 1, 0],
  ])('places %s among the photos alone', (_, position, index) => {
    const choice = photoChoice(album, position);
    expect(choice).toEqual({ photos: [0, 2, 4], index });
    // Both functions must skip the same records, or these places would point at the wrong
    // addresses.
    expect(choice.photos.map((at) => payload[at])).toEqual([
      'http://m/a.png',
      'http://m/c.png',
      'http://m/f.jpg',
    ]);
  });

  it('finds no photos in an album of none', () => {
    expect(photoChoice([{ file_type: 'video/mp4', source: 'http://m/b.mp4' }], 0)).toEqual({
      photos: [],
      index: 0,
    });
  });
});

describe('photoNumbers', () => {
  // Photos, other kinds, a photo without an address and a kind in other case around them.
  const album = [
    { file_type: 'video/mp4', source: 'http://m/b.mp4' },
    { file_type: 'image/png', source: 'http://m/a.png' },
    { file_type: 'image/png' },
    { file_type: 'Image/png', source: 'http://m/x.png' },
    { file_type: 'image', source: 'http://m/c.png' },
    { file_type: 'audio/wav', source: 'http://m/d.wav' },
    { file_type: 'image/jpeg', source: 'http://m/f.jpg' },
  ];

  it('numbers the photos alone, leaving out those without an address', () => {
    // The list stays as long as the album, with null holding the place of each medium that is not
    // a photo. "Image/png" gets null too, as kinds are compared exactly.
    expect(photoNumbers(album)).toEqual({ numbers: [null, 1, null, null, 2, null, 3], count: 3 });
  });

  it('gives each photo the number and count the viewer shows when it is pressed', () => {
    const { numbers, count } = photoNumbers(album);
    numbers.forEach((number, at) => {
      if (number === null) return;
      const choice = photoChoice(album, at);
      // For the jpeg at position 6, `index` 2 of three photos gives [3, 3].
      expect([number, count]).toEqual([choice.index + 1, choice.photos.length]);
    });
  });
});

describe('openMedium and closeMedia', () => {
  const group = ['http://m/a.png', 'http://m/b.mp4'];
  // Spreading over the closed state makes each `toEqual` also check that the fields not named stay
  // as they were.
  const opened = (changes: Partial<MediaModals>) => ({ ...CLOSED_MODALS, ...changes });

  // No choice is passed, so the picture row falls back to every entry, the video's included. The
  // last two rows pair a kind with the wrong payload shape, which opens nothing.
  it.each<[string, MediaPayload, string, MediaModals]>([
    [
      'a picture',
      group,
      'image',
      opened({ showImage: true, imageGroup: group, imagePhotos: { photos: [0, 1], index: 0 } }),
    ],
    ['a video', 'http://m/b.mp4', 'video', opened({ showVideo: true, videoUrl: 'http://m/b.mp4' })],
    ['a song', 'http://m/d.wav', 'audio', opened({ showAudio: true, audioUrl: 'http://m/d.wav' })],
    ['a circular', 'http://m/e.pdf', 'application', CLOSED_MODALS],
    ['a medium of no kind', 'http://m/f', '', CLOSED_MODALS],
    ['a kind in capitals', group, 'Image', CLOSED_MODALS],
    ['a picture given one address', 'http://m/a.png', 'image', CLOSED_MODALS],
    ['a video given a list', group, 'video', CLOSED_MODALS],
  ])('online, %s opens what it should', (_, payload, kind, after) => {
    expect(openMedium(CLOSED_MODALS, payload, kind, true)).toEqual(after);
  });

  it('opens the photo viewer on the photos and the pressed one it is given', () => {
    // Leaves out the second entry: `imageGroup` still keeps the whole payload, and only the choice
    // narrows what is shown.
    const choice: PhotoChoice = { photos: [0], index: 0 };
    expect(openMedium(CLOSED_MODALS, group, 'image', true, choice)).toEqual(
      opened({ showImage: true, imageGroup: group, imagePhotos: choice }),
    );
  });

  it.each<[MediaPayload, string]>([
    [group, 'image'],
    ['http://m/b.mp4', 'video'],
    ['http://m/d.wav', 'audio'],
  ])('offline, %p of kind %p opens nothing', (payload, kind) => {
    expect(openMedium(CLOSED_MODALS, payload, kind, false)).toBe(CLOSED_MODALS);
  });

  it('closes every viewer, keeping what they were given, and leaves closed ones as they are', () => {
    // Opening a video over an earlier `imageGroup` shows that neither opening nor closing clears
    // it; closing resets only the three flags.
    const shown = openMedium(opened({ imageGroup: group }), 'http://m/b.mp4', 'video', true);
    expect(closeMedia(shown)).toEqual(opened({ imageGroup: group, videoUrl: 'http://m/b.mp4' }));
    expect(closeMedia(CLOSED_MODALS)).toBe(CLOSED_MODALS);
  });
});
