/*
 * Takes a small page through a series of renders and checks whether it draws its newest value or
 * holds on to an earlier one. Fake timers keep the quiet moment from coming by itself, so the
 * table of cases sees only what is drawn before it, and the last test then lets it come.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDrawnWhenNear } from './TabPagerIdle';

type Step = { latest: string; near: boolean; hasRows: boolean };

function Page({ latest, near, hasRows }: Step) {
  return <Text testID="drawn">{useDrawnWhenNear(latest, near, hasRows)}</Text>;
}

const drawn = () => screen.getByTestId('drawn').props.children;

/** Draws a page through the steps; what it draws right after the last. */
async function drawnRightAfter([first, ...rest]: Step[]): Promise<string> {
  await render(<Page {...first} />);
  // The steps go to one mounted page in order, because the result depends on what the hook
  // remembers from earlier renders.
  for (const step of rest) await screen.rerender(<Page {...step} />);
  return drawn();
}

const spinner = (near: boolean): Step => ({ latest: 'spinner', near, hasRows: false });
const rows = (latest: string, near: boolean): Step => ({ latest, near, hasRows: true });

describe('useDrawnWhenNear', () => {
  // The quiet moment comes only when the test lets time pass.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the fourth case the spinner replaces 'a' as the last drawing, so while 'b' waits the page
  // shows 'spinner' and not the dropped 'a'.
  it.each<[string, Step[], string]>([
    ['a page near the one in view draws its rows at once', [spinner(true), rows('a', true)], 'a'],
    ['a page far from it spins a moment longer', [spinner(false), rows('a', false)], 'spinner'],
    ['a page far from it drops its rows at once', [rows('a', false), spinner(false)], 'spinner'],
    [
      'a page far from it never brings back rows it dropped',
      [rows('a', false), spinner(false), rows('b', false)],
      'spinner',
    ],
    [
      'a page that has been near draws at once ever after',
      [spinner(true), spinner(false), rows('a', false)],
      'a',
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await drawnRightAfter(steps)).toBe(expected);
  });

  it('draws the rows of a page far from the one in view once the phone is quiet', async () => {
    expect(await drawnRightAfter([spinner(false), rows('a', false)])).toBe('spinner');
    // Fires the timer the page's effect started; `act` lets the state it sets be drawn before the
    // next check.
    await act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toBe('a');
  });
});
