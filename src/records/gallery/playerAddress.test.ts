/*
 * Checks how a medium's address becomes the player page's query, and how a file's type and heading
 * name are read from an address. Exact strings fix the encoding, and a real query parser confirms
 * that the source survives it.
 */
import { audioTypeOf, fileNameOf, playerAddress } from './playerAddress';

const PAGE = 'http://web.example/quillmere/videoplayer.php';

describe('playerAddress', () => {
  // The source's own "?", "&" and "#" must be escaped, or they would end the `url` value early.
  // The type is inserted as it is, so its slash stays.
  it.each([
    [
      'a plain address',
      'http://school.example/media/a.mp4',
      412,
      'url=http%3A%2F%2Fschool.example%2Fmedia%2Fa.mp4&type=video/mp4&maxWidth=412',
    ],
    [
      'an address with its own query, spaces and a fragment',
      'http://school.example/m/a b.mp4?x=1&y=2#t',
      360,
      'url=http%3A%2F%2Fschool.example%2Fm%2Fa%20b.mp4%3Fx%3D1%26y%3D2%23t&type=video/mp4&maxWidth=360',
    ],
    [
      'non-ASCII letters',
      'http://school.example/m/फ़िल्म.mp4',
      411.4285714285714,
      'url=http%3A%2F%2Fschool.example%2Fm%2F%E0%A4%AB%E0%A4%BC%E0%A4%BF%E0%A4%B2%E0%A5%8D%E0%A4%AE.mp4&type=video/mp4&maxWidth=411.4285714285714',
    ],
  ])('encodes %s as one query value', (_, source, width, query) => {
    expect(playerAddress(PAGE, source, width)).toBe(`${PAGE}?${query}`);
  });

  // The width is neither rounded nor padded; at 1e21 JavaScript's own number text switches to an
  // exponent.
  it.each([
    [412, '412'],
    [392.7272727272727, '392.7272727272727'],
    [360.5, '360.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes the width %p as %s', (width, text) => {
    expect(playerAddress(PAGE, 'a', width).endsWith(`&maxWidth=${text}`)).toBe(true);
  });

  it('hands the url back unchanged to a query reader', () => {
    // This source imitates the page's own parameters. Splitting at "?" is sound because the
    // source's own one is encoded.
    const source = 'http://school.example/m/a&maxWidth=1.mp4?type=x';
    const params = new URLSearchParams(playerAddress(PAGE, source, 412).split('?')[1]);
    expect(params.get('url')).toBe(source);
    expect(params.get('type')).toBe('video/mp4');
    expect(params.get('maxWidth')).toBe('412');
  });
});

describe('audioTypeOf', () => {
  // The query and fragment go before the extension is read, in any case. In "v1.2/track" the dot
  // belongs to a folder, so the default applies, as it does for the unlisted "exe".
  it.each([
    ['http://s.example/media/school-song.wav', 'audio/wav'],
    ['http://s.example/media/SONG.MP3?v=2', 'audio/mpeg'],
    ['http://s.example/media/a.m4a#t=3', 'audio/mp4'],
    ['http://s.example/media/no-extension', 'audio/mpeg'],
    ['http://s.example/v1.2/track', 'audio/mpeg'],
    ['http://s.example/media/a.exe', 'audio/mpeg'],
  ])('%s is %s', (source, type) => {
    expect(audioTypeOf(source)).toBe(type);
  });
});

describe('fileNameOf', () => {
  // "%E0" alone is not valid UTF-8, so decoding throws and the raw name is kept. Trailing slashes
  // are dropped first, which leaves "media".
  it.each([
    ['http://s.example/media/school-song.wav', 'school-song.wav'],
    ['http://s.example/media/our%20song.wav?x=1', 'our song.wav'],
    ['http://s.example/media/bad%E0.wav', 'bad%E0.wav'],
    ['http://s.example/media/', 'media'],
    ['', ''],
  ])('%s is %s', (source, name) => {
    expect(fileNameOf(source)).toBe(name);
  });
});
