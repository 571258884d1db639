import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useListFill } from './useListFill';

// A phone's list of announcements as the browser reports it: a viewport of
// 828 points, a first page 1608 high and a second one 2200 high.
const VIEWPORT = 828;
const PAGE_1 = 1608;
const PAGE_2 = 2200;
const THRESHOLD = 0.3;
const endOf = (content: number) => content - VIEWPORT;

type Step =
  | { scroll: number; content: number }
  | { replace: readonly string[] }
  | { drag: true }
  | { endReport: true };

const scroll = (offset: number, content: number): Step => ({ scroll: offset, content });
const replace = (...rows: string[]): Step => ({ replace: rows });
const END: Step = { endReport: true };
const DRAG: Step = { drag: true };

function scrollEvent(offset: number, content: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: content },
      layoutMeasurement: { width: 412, height: VIEWPORT },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

/** Plays the steps on a replacing list that shows page 1; the end reports that led on. */
async function play(steps: readonly Step[]): Promise<number> {
  const handleLoadMore = jest.fn();
  const { result, rerender } = await renderHook(
    ({ dataSource }: { dataSource: readonly string[] }) =>
      useListFill({
        replacing: true,
        footerSpace: 0,
        endReachedThreshold: THRESHOLD,
        dataSource,
        shown: true,
        isInternet: true,
        handleLoadMore,
        handleListUnfilled: () => undefined,
      }),
    { initialProps: { dataSource: ['page 1'] as readonly string[] } },
  );
  const events = () => result.current.listEvents;
  // Laid out and measured: a page that can be scrolled.
  await act(async () => {
    events().onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEWPORT } },
    } as never);
    events().onContentSizeChange(412, PAGE_1);
  });
  for (const step of steps) {
    await act(async () => {
      if ('scroll' in step) events().onScroll(scrollEvent(step.scroll, step.content));
      else if ('replace' in step) await rerender({ dataSource: step.replace });
      else if ('drag' in step) events().onScrollBeginDrag();
      else events().onEndReached();
    });
  }
  return handleLoadMore.mock.calls.length;
}

describe('end reports of a list that replaces its pages', () => {
  // Each ends with the report of the new page's end and says whether it leads on.
  it.each<[string, Step[], number]>([
    ['page 1 read to its end', [scroll(endOf(PAGE_1), PAGE_1), END], 1],
    [
      // The browser passed on no report at the top after the reset: the
      // parent's next wheel turn was the first, then a jump to the end.
      'a jump to the end of page 2 whose top was never reported',
      [
        scroll(endOf(PAGE_1), PAGE_1),
        replace('page 2'),
        scroll(120, PAGE_2),
        scroll(endOf(PAGE_2), PAGE_2),
        END,
      ],
      1,
    ],
    [
      'page 2 shown from its top, then read to its end',
      [
        scroll(endOf(PAGE_1), PAGE_1),
        replace('page 2'),
        scroll(0, PAGE_2),
        scroll(endOf(PAGE_2), PAGE_2),
        END,
      ],
      1,
    ],
    ['a finger on page 2', [scroll(endOf(PAGE_1), PAGE_1), replace('page 2'), DRAG, END], 1],
    ['page 2 drawn while the list was at its top', [scroll(0, PAGE_1), replace('page 2'), END], 1],
    ['page 2 before any scroll report', [scroll(endOf(PAGE_1), PAGE_1), replace('page 2'), END], 0],
    [
      // Scroll anchoring keeps the footer in view as the longer page comes in.
      'page 2 held at its end since it came in',
      [scroll(endOf(PAGE_1), PAGE_1), replace('page 2'), scroll(endOf(PAGE_2), PAGE_2), END],
      0,
    ],
    [
      'a shorter page 2 where the list stood at the end of a longer page 1',
      [scroll(endOf(PAGE_2), PAGE_2), replace('page 2'), scroll(endOf(PAGE_1) - 50, PAGE_1), END],
      0,
    ],
    [
      'page 3, after page 2 was let go',
      [
        scroll(endOf(PAGE_1), PAGE_1),
        replace('page 2'),
        scroll(0, PAGE_2),
        scroll(endOf(PAGE_2), PAGE_2),
        replace('page 3'),
        scroll(endOf(PAGE_1), PAGE_1),
        END,
      ],
      0,
    ],
  ])('%s', async (_case, steps, ledOn) => {
    expect(await play(steps)).toBe(ledOn);
  });
});
