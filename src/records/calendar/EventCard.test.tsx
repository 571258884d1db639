/*
 * Renders one card per table row and checks that it is a single accessible element whose label
 * joins title, month and details, with no stray punctuation for a missing part.
 */
import { render, screen } from '@testing-library/react-native';

import { EventCard } from './EventCard';

describe('EventCard', () => {
  it.each([
    [
      'a whole event',
      { title: 'Annual Day', month: 'Dec', details: 'Songs and a play in the hall.' },
      'Annual Day, Dec. Songs and a play in the hall.',
    ],
    // The heading draws "Sports Meet  ()"; the label reads no empty brackets.
    [
      'one without its month',
      { title: 'Sports Meet', details: 'On the field' },
      'Sports Meet. On the field',
    ],
    ['one without details', { title: 'Holiday', month: 'Jan', details: null }, 'Holiday, Jan'],
  ])('reads %s as one element: title, month, then the details', async (_, event, label) => {
    // The row's first column only names the test, so it goes unused here.
    await render(<EventCard event={event} />);
    const card = screen.getByTestId('event-card');
    expect(card.props.accessible).toBe(true);
    expect(card.props.accessibilityLabel).toBe(label);
  });
});
