/*
 * Checks how heading parts and details are joined into one spoken text, including blank and
 * untrimmed parts.
 */
import { cardLabel } from './cardLabel';

describe('cardLabel', () => {
  // Each row holds a name, the heading, the details and the expected text. 'Came at 9:20.' brings
  // its own full stop, so just a space follows it.
  it.each<[string, string[], string[], string]>([
    [
      'a heading and a detail',
      ['Sports Day', 'Dec 21'],
      ['Bring a water bottle'],
      'Sports Day, Dec 21. Bring a water bottle',
    ],
    [
      'a detail that ends its own sentence',
      ['Late', '3 Dec'],
      ['Came at 9:20.', 'Parent told'],
      'Late, 3 Dec. Came at 9:20. Parent told',
    ],
    ['empty and blank parts', ['', 'Mathematics', '  ', '09:00'], ['', ' '], 'Mathematics, 09:00'],
    ['details alone', [], ['Only this'], 'Only this'],
    ['nothing at all', ['', ''], [''], ''],
    ['spaces around parts', ['  Sports Day '], ['  Bring shoes  '], 'Sports Day. Bring shoes'],
  ])('reads %s in order', (_, heading, details, read) => {
    expect(cardLabel(heading, details)).toBe(read);
  });
});
