/*
 * Renders one album card per table row, with fields that are present, absent or of the wrong type,
 * and checks its badge, its whole text and its number of buttons.
 */
import { render, screen } from '@testing-library/react-native';

import { AlbumCard, type GalleryItem } from './AlbumCard';

const media = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    file_type: 'image/png',
    source: `http://m/${n}.png`,
  }));

describe('AlbumCard', () => {
  // The count is an array's length and 0 for anything else: the object { 0: … } gives 0, while
  // [null, {}] gives 2 because the entries themselves are not looked at.
  it.each<
    [string, GalleryItem, { title: string; date: string; count: string; thumbnails: number }]
  >([
    [
      'a whole album',
      { gallery_id: 7, title: 'Sports Day', date: '18 Dec 2026', items: media(4) },
      { title: 'Sports Day', date: '18 Dec 2026', count: '4', thumbnails: 4 },
    ],
    [
      'an album without items',
      { gallery_id: 7, title: 'Sports Day', date: '18 Dec 2026' },
      { title: 'Sports Day', date: '18 Dec 2026', count: '0', thumbnails: 0 },
    ],
    [
      'items that are not a list',
      { gallery_id: 7, title: 'Sports Day', date: '18 Dec 2026', items: { 0: media(1)[0] } },
      { title: 'Sports Day', date: '18 Dec 2026', count: '0', thumbnails: 0 },
    ],
    [
      'nulls and a number for texts',
      { gallery_id: 7, title: null, date: 20261218, items: [null, {}] },
      { title: '', date: '20261218', count: '2', thumbnails: 2 },
    ],
  ])('draws %s', async (_, album, shown) => {
    await render(<AlbumCard album={album} onItemClicked={jest.fn()} />);

    // The card's texts are joined in drawing order with nothing between them, so the first row
    // reads "Sports Day418 Dec 2026"; the exact match fails on any extra text.
    const card = screen.getByTestId('album-card-7');
    expect(screen.getByTestId('album-count-7')).toHaveTextContent(shown.count, { exact: true });
    expect(card).toHaveTextContent(`${shown.title}${shown.count}${shown.date}`, { exact: true });
    expect(screen.queryAllByRole('button')).toHaveLength(shown.thumbnails);
  });
});
