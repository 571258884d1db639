// How many bodies each property tries, and the line it prints of what became
// of them. `npm test` runs a few with a fixed seed, so the suite stays quick
// and the same on every machine; `npm run fuzz` sets FUZZ_RUNS for the long
// run, with a fresh seed each time unless FUZZ_SEED names one to repeat.
import type * as fc from 'fast-check';

const QUICK_SEED = 20261224;

function wholeNumberOf(text: string | undefined): number | null {
  if (text === undefined || !/^[0-9]+$/.test(text)) return null;
  return Number(text);
}

const longRuns = wholeNumberOf(process.env.FUZZ_RUNS);

export const seed =
  wholeNumberOf(process.env.FUZZ_SEED) ?? (longRuns === null ? QUICK_SEED : Date.now() % 2 ** 31);

/**
 * Runs of a property: `quick` in the default run, FUZZ_RUNS in the long one,
 * scaled down by `share` for the properties that draw (drawing is slow).
 */
export function runsOf(quick: number, share = 1): number {
  return longRuns === null ? quick : Math.max(1, Math.round(longRuns * share));
}

/** Enough time for the long run; the quick one keeps Jest's own limit in view. */
export const timeoutMs = longRuns === null ? 20_000 : 30 * 60_000;

/** Where a run ended: the screen's success path, its failure view, or the session ended. */
export type Path = string;

// Each property draws from a seed of its own, so that two lists fed the same
// model (the two homework tabs) are not fed the same bodies.
function seedOf(endpoint: string): number {
  let hash = 0;
  for (const char of endpoint) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_003;
  return (seed + hash) % 2 ** 31;
}

/** Counts the paths of one property and prints them when the file's tests are over. */
export function tally(endpoint: string) {
  const ownSeed = seedOf(endpoint);
  const paths = new Map<Path, number>();
  let inputs = 0;
  let runs = 0;
  return {
    /** One generated input (a body, a stored session, a row) and the path it took. */
    count(path: Path): void {
      inputs += 1;
      paths.set(path, (paths.get(path) ?? 0) + 1);
    },
    parameters(numRuns: number): fc.Parameters<unknown> {
      runs = numRuns;
      return { numRuns, seed: ownSeed };
    },
    line(): string {
      const outcomes = [...paths].map(([path, n]) => `${path} ${n}`).join(', ');
      return `fuzz ${endpoint}: ${runs} runs, ${inputs} inputs, seed ${ownSeed} (FUZZ_SEED=${seed}): ${outcomes}`;
    },
  };
}

export type Tally = ReturnType<typeof tally>;

/**
 * Prints every tally of a test file once its tests are over. The app's tests
 * silence console.log, so the lines go straight to the process's output.
 */
export function printTallies(tallies: readonly Tally[]): void {
  afterAll(() => {
    process.stdout.write(`${tallies.map((t) => t.line()).join('\n')}\n`);
  });
}
