// The benchmark's arithmetic, which no browser checks: run with
// `npx tsx --test e2e/benchFigures.test.ts`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  firstLoadScripts,
  formatSpread,
  formatTable,
  median,
  once,
  openParts,
  pairedRatios,
  percentile,
  spread,
  type OpenMarks,
} from './benchFigures';

describe('openParts', () => {
  // Picks out the screen's own requests. The `student/all` request in the marks does not match, so
  // its `sent` of 101 is not taken for the screen's first request, which would make `tapToRequest`
  // 1 instead of 30.
  const timetable = /\/student\/timetable\//;
  // A tap whose input waited 6 ms, a request of the screen, a request of
  // something else, and rows drawn in the frame after the reply.
  const marks: OpenMarks = {
    tap: 100,
    handled: 106,
    requests: [
      { url: 'http://g.localhost/api/v1/student/all', sent: 101, replied: 140 },
      { url: 'http://g.localhost/api/v1/student/timetable/7/Monday', sent: 130, replied: 180 },
    ],
    shown: 190,
    painted: 205,
  };

  it('splits an open into parts that add up to the whole, from the input’s own timestamp', () => {
    const parts = openParts(marks, timetable);
    // Worked from the marks: 205 - 100 = 105 for the whole, 106 - 100 = 6 for the input, then 130
    // - 100 = 30, 180 - 130 = 50 and 205 - 180 = 25.
    assert.deepEqual(parts, {
      whole: 105,
      inputDelay: 6,
      tapToRequest: 30,
      requestToReply: 50,
      replyToPaint: 25,
    });
    // `inputDelay` is not added, because those 6 ms already lie inside `tapToRequest`. A part left
    // undefined turns the sum into NaN, which fails the comparison instead of counting as 0.
    assert.equal(
      (parts.tapToRequest ?? NaN) + (parts.requestToReply ?? NaN) + (parts.replyToPaint ?? NaN),
      parts.whole,
    );
  });

  it('times a screen of several requests from its first request to the last reply its rows waited for', () => {
    const parts = openParts(
      {
        ...marks,
        requests: [
          { url: 'x/student/timetable/7/Monday', sent: 120, replied: 150 },
          { url: 'x/student/timetable/7/Tuesday', sent: 125, replied: 185 },
          // Answered after the rows showed: not what they waited for.
          { url: 'x/student/timetable/7/Sunday', sent: 128, replied: 260 },
        ],
      },
      timetable,
    );
    // The earliest `sent` is 120, so 20 ms after the tap. Of the replies only 150 and 185 are no
    // later than `shown` at 190, and the later one counts: 185 - 120 = 65, then 205 - 185 = 20.
    // The three still add up to 105.
    assert.deepEqual([parts.tapToRequest, parts.requestToReply, parts.replyToPaint], [20, 65, 20]);
  });

  it('leaves out a request sent before the tap, and gives no parts when the screen sent none', () => {
    const parts = openParts(
      { ...marks, requests: [{ url: 'x/student/timetable/7/Monday', sent: 90, replied: 95 }] },
      timetable,
    );
    // The request went out at 90, before the tap at 100, so none is left to split the open by. The
    // whole and the input delay need only the page's marks and are still given.
    assert.deepEqual(parts, {
      whole: 105,
      inputDelay: 6,
      tapToRequest: undefined,
      requestToReply: undefined,
      replyToPaint: undefined,
    });
  });
});

describe('median, percentile and spread', () => {
  // An even count takes the mean of the two middle values, (2 + 3) / 2 = 2.5. The percentile is
  // always one of the values: of 4, rank ceil(3.8) = 4 is the largest, while of 20, rank 19 is the
  // last but one.
  const cases: { values: number[]; median: number; p95: number }[] = [
    { values: [5], median: 5, p95: 5 },
    { values: [9, 1, 5], median: 5, p95: 9 },
    { values: [4, 1, 3, 2], median: 2.5, p95: 4 },
    { values: Array.from({ length: 20 }, (_, i) => 20 - i), median: 10.5, p95: 19 },
  ];
  for (const { values, median: middle, p95 } of cases) {
    it(`of ${values.length} unsorted values`, () => {
      // Both functions must sort a copy. Sorting in place would reorder the caller's runs, and
      // `pairedRatios` matches runs by their position.
      const before = [...values];
      assert.equal(median(values), middle);
      assert.equal(percentile(values, 95), p95);
      assert.deepEqual(values, before, 'the values are left as they came');
    });
  }

  it('leaves out the runs that gave no figure, and has none when no run gave one', () => {
    // NaN is dropped before anything is worked out, so `runs` is 3 and not 4, and the median is
    // that of 10, 20 and 30.
    assert.deepEqual(spread([30, NaN, 10, 20]), { median: 20, low: 10, high: 30, runs: 3 });
    assert.equal(spread([NaN, NaN]), undefined);
    assert.equal(spread([]), undefined);
  });
});

describe('pairedRatios', () => {
  it('divides each run’s app figure by the blank figure of the same run', () => {
    // A busy second run slows both apps: its ratio stays where the others are.
    assert.deepEqual(pairedRatios([100, 300, 110], [10, 30, 10]), [10, 10, 11]);
  });

  it('refuses runs that do not pair up', () => {
    // Without the check, a missing blank figure would divide by undefined and give NaN, which
    // `spread` then drops without a word.
    assert.throws(() => pairedRatios([1, 2], [1]), /2 app runs beside 1 blank runs/);
  });
});

describe('firstLoadScripts', () => {
  it('lists the scripts an index.html loads, not inline ones or other links', () => {
    // The inline script has a `src="` in its body, but the pattern has to find the attribute
    // before the tag's closing `>`. The other two tags show that attributes may stand before
    // `src`.
    const html = `<html><head><link rel="preload" href="/a.js"><script>var x = "src=\\"/no.js\\"";</script>
      <script defer src="/_expo/static/js/web/index-1.js"></script></head>
      <body><script type="module" src="/b.js"></script></body></html>`;
    assert.deepEqual(firstLoadScripts(html), ['/_expo/static/js/web/index-1.js', '/b.js']);
  });
});

describe('formatting', () => {
  const cases: {
    /**
     * Taken from the function's own parameter, so undefined is allowed as a figure and the last
     * case can expect "-".
     */
    figure: Parameters<typeof formatSpread>[0];
    unit: 'ms' | 'KB' | 'MB';
    text: string;
  }[] = [
    {
      figure: { median: 12.34, low: 10.06, high: 15, runs: 5 },
      unit: 'ms',
      text: '12.3 (10.1-15.0)',
    },
    {
      figure: { median: 935.4, low: 857, high: 1020.6, runs: 5 },
      unit: 'ms',
      text: '935 (857-1021)',
    },
    { figure: once(186.54), unit: 'KB', text: '186.5' },
    { figure: once(3.1), unit: 'MB', text: '3.10' },
    { figure: undefined, unit: 'ms', text: '-' },
  ];
  for (const { figure, unit, text } of cases) {
    it(`writes ${text}`, () => assert.equal(formatSpread(figure, unit), text));
  }

  it('aligns every column and gives a missing baseline and ratio as "-"', () => {
    const table = formatTable([
      {
        figure: 'first open, 4x',
        unit: 'ms',
        app: { median: 935, low: 857, high: 1020, runs: 5 },
        blank: { median: 110, low: 100, high: 130, runs: 5 },
        ratio: { median: 8.5, low: 7.9, high: 9.1, runs: 5 },
        target: '<= 300 ms',
      },
      { figure: 'viewer chunk', unit: 'KB', app: once(186.5), target: '<= 60 KB' },
    ]);
    const lines = table.split('\n');
    assert.equal(lines.length, 3);
    assert.match(
      lines[1],
      /^first open, 4x \(ms\) +935 \(857-1020\) +110 \(100-130\) +8\.50x \(7\.90x-9\.10x\) +<= 300 ms$/,
    );
    assert.match(lines[2], /^viewer chunk \(KB\) +186\.5 +- +- +<= 60 KB$/);
    // Numbers are right-aligned under their heading.
    const endOf = (line: string, cell: string) => line.indexOf(cell) + cell.length;
    // The first column is padded on its right and the others on their left, so a number and its
    // heading end at the same character.
    assert.equal(endOf(lines[1], '935 (857-1020)'), endOf(lines[0], 'app'));
    assert.equal(endOf(lines[2], '186.5'), endOf(lines[0], 'app'));
    assert.equal(endOf(lines[2], '<= 60 KB'), endOf(lines[0], 'target'));
  });
});
