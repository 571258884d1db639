/*
 * Renders the announcement card from one sample record, and from altered or malformed ones, then
 * checks what reaches the screen: texts, styles, the label for screen readers and the colours of
 * the band. Variants are spread from the shared notice, which makes each a new object, so the
 * card's memo does not skip it. Elements are found by their visible text or by test ID; the card's
 * own ID ends in the announcement's id. The redraw test counts calls to the band colouring instead
 * of looking at output.
 */
import { render, screen, within } from '@testing-library/react-native';

import { ANNOUNCEMENT_ICON_URL } from '../../config';
import { images } from '../../images';
import { AnnouncementCard, type AnnouncementItem } from './AnnouncementCard';
import * as band from './bandColor';

/**
 * Forty lines joined by line breaks, long enough that a limit on the number of lines would cut it.
 */
const LONG_MESSAGE = Array.from(
  { length: 40 },
  (_, line) => `Line ${line + 1} of the term letter.`,
).join('\n');

/**
 * The redraw test depends on this being one and the same object from render to rerender, so spread
 * it for a variant and do not change it in place.
 */
const notice: AnnouncementItem = {
  an_id: 7,
  title: 'Sports day',
  ago: '2 days ago',
  month: 'Mar',
  date: '14',
  message: LONG_MESSAGE,
  color: '#8e44ad',
};

/**
 * A function, not a stored element, so each call finds the band in the tree as it stands after the
 * latest render.
 */
const bandShown = () => screen.getByTestId('announcement-band');

describe('AnnouncementCard', () => {
  it('shows every field of the announcement, the message in full', async () => {
    await render(<AnnouncementCard item={notice} />);
    expect(screen.getByTestId('announcement-card-7')).toBeOnTheScreen();
    for (const text of ['Sports day', '2 days ago', 'Mar', '14']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const message = screen.getByTestId('announcement-message');
    // The children must be one string equal to the input, so trimming or splitting the message
    // fails here. With numberOfLines left undefined, the text has no line limit.
    expect(message.props.children).toBe(LONG_MESSAGE);
    expect(message.props.numberOfLines).toBeUndefined();
    expect(message).toHaveStyle({ textAlign: 'left' });
  });

  // Without month and date the card passes a day part that is just one space. The second label
  // shows that this part must drop out, giving "Holiday, today" with no stray comma, and that a
  // missing message adds no full stop.
  it.each<[string, AnnouncementItem, string]>([
    [
      'a whole announcement',
      { ...notice, message: 'Bring a water bottle.' },
      'Sports day, Mar 14, 2 days ago. Bring a water bottle.',
    ],
    [
      'one without a date or message',
      { an_id: 7, title: 'Holiday', ago: 'today' },
      'Holiday, today',
    ],
  ])('reads %s as one element: title, date, then the message', async (_, item, label) => {
    await render(<AnnouncementCard item={item} />);
    const card = screen.getByTestId('announcement-card-7');
    expect(card.props.accessible).toBe(true);
    expect(card.props.accessibilityLabel).toBe(label);
  });

  it('shows the fixed icon and the clock before the time', async () => {
    await render(<AnnouncementCard item={notice} />);
    expect(screen.getByTestId('announcement-icon').props.source).toEqual({
      uri: ANNOUNCEMENT_ICON_URL,
    });
    expect(screen.getByTestId('announcement-icon')).toHaveStyle({ width: 50, height: 50 });
    const clock = screen.getByTestId('announcement-clock');
    expect(clock.props.source).toBe(images.clock);
    expect(clock).toHaveStyle({ width: 16, height: 16 });
    // The text query trims before it compares, so it finds the node without the leading space. The
    // gap between clock and words can be checked only on the raw children.
    expect(screen.getByText('2 days ago').props.children).toBe(' 2 days ago');
  });

  it('draws the title light at size 15 and the date bold at size 12', async () => {
    await render(<AnnouncementCard item={notice} />);
    expect(screen.getByText('Sports day')).toHaveStyle({ fontSize: 15, fontWeight: '300' });
    expect(screen.getByText('Mar')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('14')).toHaveStyle({ fontWeight: 'bold', fontSize: 12 });
  });

  it('colours each band with its own announcement colour', async () => {
    await render(<AnnouncementCard item={notice} />);
    expect(bandShown()).toHaveStyle({ backgroundColor: '#8e44ad' });
    await screen.rerender(<AnnouncementCard item={{ ...notice, color: 'rgb(22, 160, 133)' }} />);
    expect(bandShown()).toHaveStyle({ backgroundColor: 'rgb(22, 160, 133)' });
  });

  // The faint shade tests transparency: black at 0.1 over white comes out near 230 of 255 on each
  // channel, a light grey that needs black ink. Reading the colour as plain black would choose
  // white ink instead.
  it.each([
    ['a light band', '#e67e22', '#000000'],
    ['a dark band', '#2c3e50', '#FFFFFF'],
    ['a faint shade over the white card', 'rgba(0,0,0,0.1)', '#000000'],
  ])(
    'writes everything on %s in the colour that stands out from it',
    async (_label, color, ink) => {
      await render(<AnnouncementCard item={{ ...notice, color }} />);
      const band = within(bandShown());
      for (const text of ['Sports day', '2 days ago', 'Mar', '14']) {
        expect(band.getByText(text)).toHaveStyle({ color: ink });
      }
      // The message stays on the white body, in the app's text colour.
      expect(screen.getByTestId('announcement-message')).toHaveStyle({ color: '#2c3e50' });
    },
  );

  it.each<[string, unknown]>([
    ['is missing', undefined],
    ['is null', null],
    ['is a number', 16711680],
    ['is not a colour', 'sparkly'],
    ['is a CSS function', 'var(--brand)'],
  ])('falls back to the app blue when the colour %s', async (_label, color) => {
    await render(<AnnouncementCard item={{ ...notice, color }} />);
    expect(bandShown()).toHaveStyle({ backgroundColor: '#1976D2' });
    // The ink must follow the fallback blue, not the unusable value that was sent.
    expect(screen.getByText('Sports day')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('shows numbers as their decimal text', async () => {
    await render(
      <AnnouncementCard item={{ ...notice, title: 2024, date: 5, month: 3, message: 0.5 }} />,
    );
    for (const text of ['2024', '5', '3', '0.5']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // The list case holds a good notice, yet the card reads its fields from the list itself, so
  // nothing of that notice may appear.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
    ['a number', 42],
    ['a list', [notice]],
    [
      'fields of the wrong types',
      { an_id: {}, title: null, ago: ['x'], month: { m: 1 }, date: true, message: [], color: [] },
    ],
  ])('draws an empty card for %s', async (_label, item) => {
    await render(<AnnouncementCard item={item as AnnouncementItem} />);
    // An id that cannot be shown becomes empty text, which leaves the test ID ending at its dash.
    expect(screen.getByTestId('announcement-card-')).toBeOnTheScreen();
    expect(screen.getByTestId('announcement-message')).toHaveTextContent('');
    expect(bandShown()).toHaveStyle({ backgroundColor: '#1976D2' });
    // Catches values turned blindly into text, such as "[object Object]" for the month or "true"
    // for the date, and digits from the number 42 or from the notice inside the list.
    expect(screen.queryByText(/object|true|\d/)).toBeNull();
  });

  it('does not draw again for the same announcement', async () => {
    // The spy still runs the real function. The card calls it once per draw, so the number of
    // calls is the number of draws.
    const colouring = jest.spyOn(band, 'bandColors');
    await render(<AnnouncementCard item={notice} />);
    await screen.rerender(<AnnouncementCard item={notice} />);
    expect(colouring).toHaveBeenCalledTimes(1);
    // Spreading gives a new object, which the memo's shallow comparison of props treats as a
    // change, so the count goes from 1 to 2.
    await screen.rerender(<AnnouncementCard item={{ ...notice, title: 'Sports day, moved' }} />);
    expect(colouring).toHaveBeenCalledTimes(2);
    colouring.mockRestore();
  });
});
