// The browser journeys: build the browser version for the test servers, then
// run every e2e/*.e2e.ts file with Node's test runner, driving Chromium.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './findChromium.mjs';
import { buildForTestServers, distDir, port, root, run } from './testBuild.mjs';

const isCI = process.env.CI === 'true';

const chromium = findChromium();
if (!chromium) {
  console.error(
    [
      'No Chromium found for the browser journeys.',
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH',
      'to a Chromium or Chrome executable, then run npm run test:e2e again.',
    ].join('\n'),
  );
  // Without a browser the script stops here, with status 1 under CI but 0 elsewhere, so a local
  // npm test can still succeed.
  process.exit(isCI ? 1 : 0);
}

if (!process.argv.includes('--no-build')) buildForTestServers();

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
/**
 * Names may be given bare or with the folder: login.e2e.ts and e2e/login.e2e.ts both end up as the
 * latter, while a name without the .e2e.ts ending is dropped silently.
 */
const files = (only.length > 0 ? only : readdirSync(path.join(root, 'e2e')))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => (f.startsWith('e2e/') ? f : path.join('e2e', f)))
  .sort();

// One file runs at a time, since all of them get the same port.
run('npx', ['tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_DIST: distDir,
});
