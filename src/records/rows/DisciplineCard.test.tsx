/*
 * Mounts discipline cards and reads them back through test ids, text and resolved styles. The
 * cases follow a record from raw fields to the screen: the texts shown, the label a screen reader
 * hears, the background picked from `key`, and what remains of a malformed record. The last case
 * counts colour lookups to tell whether a memoised card drew again.
 */
import { render, screen, within } from '@testing-library/react-native';

import { DisciplineCard, type DisciplineItem } from './DisciplineCard';
import * as cardColor from './disciplineColor';

const WHITE = '#FFFFFF';
const GREY_BLUE = '#CFD8DC';

const record = (id: number, key: unknown): DisciplineItem => ({
  id,
  key,
  date: '12 Feb 2025',
  title: `Late to class ${id}`,
  description: `Arrived after the bell, record ${id}.`,
});

describe('DisciplineCard', () => {
  it('shows the title bold, the date and the description', async () => {
    await render(<DisciplineCard item={record(4, 2)} />);
    const card = within(screen.getByTestId('discipline-card-4'));
    expect(card.getByText('Late to class 4')).toHaveStyle({ fontWeight: 'bold' });
    expect(card.getByText('12 Feb 2025')).toBeOnTheScreen();
    expect(card.getByText('Arrived after the bell, record 4.')).toBeOnTheScreen();
  });

  // A null date becomes an empty text and must take its comma with it, so the label runs from the
  // title straight to the full stop.
  it.each<[string, DisciplineItem, string]>([
    [
      'a whole record',
      record(4, 2),
      'Late to class 4, 12 Feb 2025. Arrived after the bell, record 4.',
    ],
    [
      'one without a date',
      { ...record(4, 2), date: null },
      'Late to class 4. Arrived after the bell, record 4.',
    ],
  ])('reads %s as one element: title, date, then the description', async (_, item, label) => {
    await render(<DisciplineCard item={item} />);
    const card = screen.getByTestId('discipline-card-4');
    expect(card.props.accessible).toBe(true);
    expect(card.props.accessibilityLabel).toBe(label);
  });

  it('colours the cards of keys 1, 2, 3 grey-blue, white, grey-blue', async () => {
    await render(
      <>
        {[1, 2, 3].map((key) => (
          <DisciplineCard key={key} item={record(key, key)} />
        ))}
      </>,
    );
    const shown = [1, 2, 3].map((id) => screen.getByTestId(`discipline-card-${id}`));
    expect(shown[0]).toHaveStyle({ backgroundColor: GREY_BLUE });
    expect(shown[1]).toHaveStyle({ backgroundColor: WHITE });
    expect(shown[2]).toHaveStyle({ backgroundColor: GREY_BLUE });
  });

  it('gives a key sent as the text "2" the grey-blue card', async () => {
    await render(<DisciplineCard item={record(5, '2')} />);
    expect(screen.getByTestId('discipline-card-5')).toHaveStyle({ backgroundColor: GREY_BLUE });
  });

  it('shows numbers as their decimal text', async () => {
    await render(<DisciplineCard item={{ id: 9, title: 404, date: 2025, description: 1.5 }} />);
    for (const text of ['404', '2025', '1.5']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // None of these yields a usable id, so the test id ends at its hyphen. A list is an object too,
  // but it has no `id` or `title` of its own, and the record inside it must not show through.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
    ['a number', 3],
    ['a list', [record(1, 2)]],
    ['fields of the wrong types', { id: {}, key: [2], date: true, title: null, description: {} }],
  ])('draws an empty grey-blue card for %s', async (_label, item) => {
    await render(<DisciplineCard item={item as DisciplineItem} />);
    expect(screen.getByTestId('discipline-card-')).toHaveStyle({ backgroundColor: GREY_BLUE });
    // Catches values forced into text, such as "[object Object]" or "true", and the nested
    // record's title.
    expect(screen.queryByText(/object|true|\d|Late/)).toBeNull();
  });

  it('does not draw again for the same record', async () => {
    // The card asks for its colour once per draw, so the call count stands for the number of
    // draws.
    const colouring = jest.spyOn(cardColor, 'disciplineCardColor');
    const item = record(6, 1);
    await render(<DisciplineCard item={item} />);
    await screen.rerender(<DisciplineCard item={item} />);
    expect(colouring).toHaveBeenCalledTimes(1);
    // The spread makes a new object, so the memo's shallow comparison sees a changed `item` and
    // draws again, now white for key 2.
    await screen.rerender(<DisciplineCard item={{ ...item, key: 2 }} />);
    expect(screen.getByTestId('discipline-card-6')).toHaveStyle({ backgroundColor: WHITE });
    colouring.mockRestore();
  });
});
