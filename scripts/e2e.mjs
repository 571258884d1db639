// The browser journeys: build the browser version for the test servers, then
// run every e2e/*.e2e.ts file with Node's test runner, driving Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './findChromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '4173';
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
  process.exit(isCI ? 1 : 0);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const serverAddress = `http://localhost:${port}`;
if (!process.argv.includes('--no-build')) {
  console.log(`Building the browser version for ${serverAddress} ...`);
  // --clear: Metro's cache would keep the server addresses of an earlier build.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
    EXPO_PUBLIC_APP_BASE_URL: serverAddress,
    EXPO_PUBLIC_SCHOOL_DOMAIN: `localhost:${port}`,
    EXPO_PUBLIC_WEB_HOST: `${serverAddress}/`,
    CI: '1',
  });
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = (only.length > 0 ? only : readdirSync(path.join(root, 'e2e')))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => (f.startsWith('e2e/') ? f : path.join('e2e', f)))
  .sort();

run('npx', ['tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
});
