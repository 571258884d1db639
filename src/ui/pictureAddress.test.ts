/*
 * Runs `remotePicture` over two tables: accepted addresses must come back unchanged, and
 * everything else must give null, whether it is text or not.
 */
import { remotePicture } from './pictureAddress';

describe('remotePicture', () => {
  // Upper case passes because the pattern ignores case, a bare host because the path is optional,
  // and the spaces because after the host only control characters are refused.
  it.each([
    'http://greenwood.localhost:4100/pictures/logo.png',
    'https://cdn.example.org/p/child.jpg?size=80#top',
    'HTTPS://CDN.EXAMPLE.ORG/A.PNG',
    'https://cdn.example.org',
    'https://cdn.example.org/photos/sports day 1.jpg',
  ])('draws %s', (address) => {
    expect(remotePicture(address)).toBe(address);
  });

  // The line break row starts with a valid address, yet `\n` is a control character, so the match
  // cannot reach the end of the text.
  it.each<[string, unknown]>([
    ['a file on the phone', 'file:///data/data/app/databases/RKStorage'],
    ['a content provider', 'content://com.android.contacts/photo/1'],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', '/pictures/logo.png'],
    ['an address without a scheme', '//cdn.example.org/a.png'],
    ['another scheme', 'ftp://cdn.example.org/a.png'],
    ['no host', 'https:///a.png'],
    ['a scheme without slashes', 'http:cdn.example.org/a.png'],
    ['space before the scheme', ' https://cdn.example.org/a.png'],
    ['a line break', 'https://cdn.example.org/a.png\nfile:///etc/passwd'],
    ['a backslash for the host', 'https:\\\\cdn.example.org/a.png'],
    ['garbage', 'not a picture'],
    ['an empty text', ''],
    ['no text at all', 42],
    ['nothing', null],
  ])('draws nothing for %s', (_label, value) => {
    expect(remotePicture(value)).toBeNull();
  });
});
