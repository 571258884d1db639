// The figures of the benchmark that need no browser: sizes read from the
// builds, the parts of an open worked out from the marks a page took, and the
// medians, spreads and ratios of the table that prints them.
import { spawnSync } from 'node:child_process';
import { createReadStream, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts that an index.html loads at once, as written in its `src`s. */
export function firstLoadScripts(html: string): string[] {
  return Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (m) => m[1]);
}

const gzipped = (file: string) => gzipSync(readFileSync(file)).length;

/** The scripts that index.html loads at once, gzipped as a server would send them, in bytes. */
export function firstLoadJsGzipped(distDir: string): number {
  const scripts = firstLoadScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  return scripts.reduce((sum, src) => sum + gzipped(path.join(distDir, src)), 0);
}

/** Every script of a browser export that the first load does not fetch, with its gzipped size. */
export function lazyChunks(distDir: string): { file: string; gzipped: number }[] {
  const first = new Set(
    firstLoadScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8')).map((src) =>
      path.basename(src),
    ),
  );
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js') && !first.has(file))
    .map((file) => ({ file, gzipped: gzipped(path.join(folder, file)) }));
}

const HERMESC = path.resolve(
  __dirname,
  '..',
  'node_modules',
  'hermes-compiler',
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);

/**
 * The Hermes bytecode of an Android export made with --no-bytecode, compiled
 * twice: as `expo export` compiles it (-O, with the default debug information:
 * a location for every instruction) and as a release ships it (-O -g0, no
 * debug information). Sizes in bytes.
 */
export function hermesBundleSizes(
  exportDir: string,
  workDir: string,
): { exported: number; stripped: number } {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`${folder} holds ${bundles.length} .js bundles`);
  mkdirSync(workDir, { recursive: true });
  const compile = (name: string, flags: string[]) => {
    const out = path.join(workDir, `${path.basename(exportDir)}-${name}.hbc`);
    const result = spawnSync(
      HERMESC,
      ['-emit-binary', ...flags, '-out', out, path.join(folder, bundles[0])],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    if (result.status !== 0) throw new Error(`hermesc failed on ${folder}: ${result.stderr}`);
    return statSync(out).size;
  };
  return { exported: compile('exported', ['-O']), stripped: compile('stripped', ['-O', '-g0']) };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves a browser export as it is, on the given port. */
export async function serveFolder(
  folder: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(folder, path.normalize(wanted));
    if (!file.startsWith(folder) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = path.join(folder, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** One request as the page saw it: when `fetch` was called and when its reply came. */
export type SeenRequest = { url: string; sent: number; replied?: number };

/** What a page marked around one open, on its own clock (ms since navigation). */
export type OpenMarks = {
  /** The `timeStamp` of the tap's pointerup, set by the browser when the input came. */
  tap: number;
  /** When the page's first listener ran for that pointerup. */
  handled: number;
  requests: SeenRequest[];
  /** When the screen's rows were first in the DOM and visible. */
  shown: number;
  /** The end of the frame that drew them. */
  painted: number;
};

/**
 * The parts of one open, which add up to the whole: from the tap to the
 * request, from the request to the reply the rows waited for, and from that
 * reply to the frame that drew them. A screen that sends several requests (a
 * timetable sends one per day) is timed from its first request to the last
 * reply before its rows showed. With no request of its own (a viewer), all of
 * it is the tap's.
 */
export function openParts(marks: OpenMarks, request: RegExp) {
  const mine = marks.requests.filter((seen) => request.test(seen.url) && seen.sent >= marks.tap);
  const sent = mine.length === 0 ? undefined : Math.min(...mine.map((seen) => seen.sent));
  const replies = mine
    .map((seen) => seen.replied)
    .filter((replied): replied is number => replied !== undefined && replied <= marks.shown);
  const replied = replies.length === 0 ? undefined : Math.max(...replies);
  const whole = marks.painted - marks.tap;
  const inputDelay = marks.handled - marks.tap;
  if (sent === undefined || replied === undefined) {
    return {
      whole,
      inputDelay,
      tapToRequest: undefined,
      requestToReply: undefined,
      replyToPaint: undefined,
    };
  }
  return {
    whole,
    inputDelay,
    tapToRequest: sent - marks.tap,
    requestToReply: replied - sent,
    replyToPaint: marks.painted - replied,
  };
}

/** A figure taken in every run: its median and the lowest and highest. */
export type Spread = { median: number; low: number; high: number; runs: number };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile: the smallest value that `p` % of the values do not exceed. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** The spread of the runs that gave a figure; runs that gave none (NaN) are left out. */
export function spread(values: number[]): Spread | undefined {
  const taken = values.filter((value) => Number.isFinite(value));
  if (taken.length === 0) return undefined;
  return {
    median: median(taken),
    low: Math.min(...taken),
    high: Math.max(...taken),
    runs: taken.length,
  };
}

/**
 * The ratio of the app to the blank app, run by run: each run's app figure
 * over the blank figure of the same run, so that a run slowed down by a busy
 * machine slows both sides of its ratio.
 */
export function pairedRatios(app: number[], blank: number[]): number[] {
  if (app.length !== blank.length)
    throw new Error(`${app.length} app runs beside ${blank.length} blank runs`);
  return app.map((value, run) => value / blank[run]);
}

export type Unit = 'ms' | 'KB' | 'MB' | 'rows';

export type TableRow = {
  figure: string;
  unit: Unit;
  app: Spread | undefined;
  blank?: Spread;
  ratio?: Spread;
  target: string;
};

/** One figure in one run: the same value for every run. */
export const once = (value: number): Spread => ({
  median: value,
  low: value,
  high: value,
  runs: 1,
});

function amount(value: number, unit: Unit): string {
  if (unit === 'MB') return value.toFixed(2);
  if (unit === 'KB' || unit === 'rows') return value.toFixed(unit === 'KB' ? 1 : 0);
  return value < 100 ? value.toFixed(1) : value.toFixed(0);
}

/** "12.3 (10.1-15.0)": a median and its spread, or the value alone when it never varies. */
export function formatSpread(figure: Spread | undefined, unit: Unit, suffix = ''): string {
  if (figure === undefined) return '-';
  const mid = `${amount(figure.median, unit)}${suffix}`;
  if (figure.low === figure.high) return mid;
  return `${mid} (${amount(figure.low, unit)}-${amount(figure.high, unit)})`;
}

function formatRatio(ratio: Spread | undefined): string {
  if (ratio === undefined) return '-';
  const x = (value: number) => `${value.toFixed(2)}x`;
  return ratio.low === ratio.high
    ? x(ratio.median)
    : `${x(ratio.median)} (${x(ratio.low)}-${x(ratio.high)})`;
}

/** The table as aligned text: a header, then one line a figure; blank cells are "-". */
export function formatTable(rows: TableRow[]): string {
  const cells = rows.map((row) => [
    `${row.figure} (${row.unit})`,
    formatSpread(row.app, row.unit),
    formatSpread(row.blank, row.unit),
    formatRatio(row.ratio),
    row.target,
  ]);
  const header = ['figure', 'app', 'blank', 'ratio', 'target'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, column) =>
        column === 0 ? value.padEnd(widths[0]) : value.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [line(header), ...cells.map(line)].join('\n');
}
