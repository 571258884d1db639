/*
 * Plays the part of the layout engine, since the test renderer measures nothing. A test sends the
 * box its width, then gives the hidden copy of the text a height or a list of lines, and the
 * component turns that into the line count that decides whether a link is drawn. The copy is
 * mounted only while no measurement fits the present text and width, so the order of these events
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ExpandableText, lineCountOf } from './ExpandableText';

/**
 * Also handed to the component as its line height, so a height of 4 * LINE, 80, counts as four
 * lines.
 */
const LINE = 20;
const WIDTH = 320;
const TEXT = 'The hall opens at half past eight; bring two pens, a ruler and the admit card.';

function layoutEvent(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/**
 * The component reads only how many lines there are; the other values fill out the event's shape.
 */
function textLayoutEvent(lines: number) {
  return {
    nativeEvent: {
      lines: Array.from({ length: lines }, (_, i) => ({
        text: `line ${i}`,
        x: 0,
        y: i * LINE,
        width: WIDTH,
        height: LINE,
        ascender: 15,
        descender: 5,
        capHeight: 10,
        xHeight: 7,
      })),
    },
  };
}

/** Lays the box out at `width`, and the hidden whole text at `height`. */
async function layOut(width: number, height: number) {
  // The box goes first because its width decides whether a hidden copy is mounted. At a width
  // already measured there is none, and the second event is skipped.
  await fireEvent(screen.getByTestId('notes'), 'layout', layoutEvent(width, height));
  const measure = screen.queryByTestId('notes-measure', { includeHiddenElements: true });
  if (measure) await fireEvent(measure, 'layout', layoutEvent(width, height));
}

const body = () => screen.getByTestId('notes-body');
const shownLines = () => body().props.numberOfLines as number | undefined;

async function show(text = TEXT) {
  await render(<ExpandableText text={text} lineHeight={LINE} testID="notes" />);
}

describe('lineCountOf', () => {
  // 61.5 / 20 is 3.075, which rounds to 3. Zero and NaN fail the "greater than 0" test and count
  // as no lines, so nothing is divided by zero.
  it.each([
    [60, 20, 3],
    // Android's font padding adds a little to the first and last line.
    [61.5, 20, 3],
    [200, 20, 10],
    [0, 20, 0],
    [40, 0, 0],
    [Number.NaN, 20, 0],
  ])('counts %p high at %p a line as %p lines', (height, lineHeight, lines) => {
    expect(lineCountOf(height, lineHeight)).toBe(lines);
  });
});

describe('ExpandableText', () => {
  // 60 / 20 is 3, and a text folds only above the limit of three, so this is the tallest one shown
  // whole.
  it.each([
    ['one line', 20],
    ['exactly three lines', 60],
  ])('shows %s whole, with no link', async (_, height) => {
    await show();
    await layOut(WIDTH, height);

    expect(screen.queryByRole('button')).toBeNull();
    expect(shownLines()).toBeUndefined();
    expect(body()).toHaveTextContent(TEXT);
  });

  it('folds a ten-line text to three lines and unfolds and folds it with the links', async () => {
    await show();
    await layOut(WIDTH, 10 * LINE);

    expect(shownLines()).toBe(3);
    await fireEvent.press(screen.getByRole('button', { name: 'View more' }));
    expect(shownLines()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'View less' }));
    expect(shownLines()).toBe(3);
    expect(screen.getByRole('button', { name: 'View more' })).toBeOnTheScreen();
  });

  it('takes the line count Android reports, whatever the height', async () => {
    await show();
    // The width has to be known first: a line report that comes while it is still null is dropped.
    // The height of 0 plays no part, as only the box receives it.
    await fireEvent(screen.getByTestId('notes'), 'layout', layoutEvent(WIDTH, 0));
    const measured = screen.getByTestId('notes-measure', { includeHiddenElements: true });
    await fireEvent(
      screen.getByTestId('notes-measure-text', { includeHiddenElements: true }),
      'textLayout',
      textLayoutEvent(5),
    );

    // The five lines were stored with the box's own width, so the measurement is current and the
    // copy is unmounted.
    expect(measured).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View more' })).toBeOnTheScreen();
  });

  it('measures again at a new width: a rotation can fold or unfold it', async () => {
    await show();
    await layOut(WIDTH, 4 * LINE);
    expect(screen.getByRole('button', { name: 'View more' })).toBeOnTheScreen();
    expect(screen.queryByTestId('notes-measure', { includeHiddenElements: true })).toBeNull();

    // Landscape: the same text fits in two lines.
    await layOut(2 * WIDTH, 2 * LINE);
    expect(screen.queryByRole('button')).toBeNull();

    // Only the latest measurement is kept, here the one at 640, so going back to 320 measures
    // again and finds 80 / 20, four lines.
    await layOut(WIDTH, 4 * LINE);
    expect(screen.getByRole('button', { name: 'View more' })).toBeOnTheScreen();
  });

  it('keeps its link, focus and all, while it measures a new width', async () => {
    await show();
    await layOut(WIDTH, 4 * LINE);
    await fireEvent.press(screen.getByRole('button', { name: 'View more' }));
    const link = screen.getByRole('button', { name: 'View less' });

    // The box has its new width; the hidden copy has not been laid out yet.
    await fireEvent(screen.getByTestId('notes'), 'layout', layoutEvent(WIDTH + 40, 0));
    // 360 is more than half a pixel from the measured 320, so the copy is back, while the link
    // still rests on the old count of four lines.
    expect(screen.getByTestId('notes-measure', { includeHiddenElements: true })).toBeOnTheScreen();
    // Compared by identity: a link removed and drawn again would be another element, and focus
    // would be lost with the first.
    expect(screen.getByRole('button', { name: 'View less' })).toBe(link);
    expect(shownLines()).toBeUndefined();
  });

  it('measures a new text again', async () => {
    await show('short');
    await layOut(WIDTH, LINE);
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => {
      screen.rerender(<ExpandableText text={TEXT} lineHeight={LINE} testID="notes" />);
    });
    // The box keeps its width, so it needs no new layout event; the changed text alone brings the
    // copy back.
    const measure = screen.getByTestId('notes-measure', { includeHiddenElements: true });
    await fireEvent(measure, 'layout', layoutEvent(WIDTH, 6 * LINE));
    expect(screen.getByRole('button', { name: 'View more' })).toBeOnTheScreen();
  });

  it('keeps the hidden copy from screen readers, and the links big enough to hit', async () => {
    await show();
    // Before any layout the text is mounted twice, so finding it once shows that the hidden copy
    // is passed over.
    expect(screen.getAllByText(TEXT)).toHaveLength(1);
    await layOut(WIDTH, 10 * LINE);

    const link = screen.getByRole('button', { name: 'View more' });
    const { minHeight, minWidth } = StyleSheet.flatten(link.props.style);
    expect(Number(minHeight)).toBeGreaterThanOrEqual(44);
    expect(Number(minWidth)).toBeGreaterThanOrEqual(44);
  });

  // Both links get the same toggle, which flips the state; what a press does depends on which link
  // is drawn.
  it('draws the links the screen gives, each handed the toggle', async () => {
    await render(
      <ExpandableText
        text={TEXT}
        lineHeight={LINE}
        testID="notes"
        renderViewMore={(toggle) => (
          <Text onPress={toggle} accessibilityRole="button">
            more please
          </Text>
        )}
        renderViewLess={(toggle) => (
          <Text onPress={toggle} accessibilityRole="button">
            fewer please
          </Text>
        )}
      />,
    );
    await layOut(WIDTH, 8 * LINE);

    await fireEvent.press(screen.getByRole('button', { name: 'more please' }));
    expect(shownLines()).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'fewer please' }));
    expect(shownLines()).toBe(3);
  });
});
