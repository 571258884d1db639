// A React update outside act() is a state change its test never waited for:
// the test passed by timing, and may not pass on a slower machine. React only
// warns about it on the console, so each warning is kept with the test it came
// in instead, and fails that test once it has ended, saying where it began.
import { format } from 'node:util';

const ACT_WARNING = 'not wrapped in act(';

type Warning = { test: string; text: string; frames: string };

let warnings: Warning[] = [];
const consoleError = console.error;

/** Where the update began: the app's and the tests' frames, without the library frames between. */
function framesOf(stack: string): string {
  const frames = stack.split('\n').filter((line) => /^\s+at /.test(line));
  // The first frame is the console wrapper below.
  const own = frames.slice(1).filter((line) => !line.includes('node_modules'));
  return (own.length > 0 ? own : frames.slice(1, 6)).join('\n');
}

// Assigned rather than spied on, so that a test's jest.restoreAllMocks() keeps it.
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (!text.includes(ACT_WARNING)) {
    consoleError(...args);
    return;
  }
  warnings.push({
    test: expect.getState().currentTestName ?? 'no test (a hook of the file)',
    text: text.split('\n')[0],
    frames: framesOf(new Error().stack ?? ''),
  });
};

function failOnWarnings(): void {
  if (warnings.length === 0) return;
  const found = warnings;
  warnings = [];
  const error = new Error(
    `${found.length} React update(s) outside act(): wait for what the update brings ` +
      '(await waitFor, findBy…) or wrap what causes it in act().\n\n' +
      found.map(({ test, text, frames }) => `${text}\n  in “${test}”\n${frames}`).join('\n\n'),
  );
  // The message says where each update began; the frames of this hook would say nothing.
  error.stack = error.message;
  throw error;
}

// Registered after jest/afterEnv.ts has unmounted what the test rendered, so
// that an update while its screens unmount counts too.
afterEach(failOnWarnings);
afterAll(failOnWarnings);
