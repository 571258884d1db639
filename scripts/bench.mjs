// npm run bench: builds the browser version for the test servers (or, with
// --no-build, reuses the last one), then loads the long attendance history
// into the attendance screen in Chromium and prints what each page costs.
// It reports figures and sets no limits: it fails only when it cannot run.
import { findChromium } from './findChromium.mjs';
import { buildForTestServers, port, run } from './testBuild.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the benchmark: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

if (!process.argv.includes('--no-build')) buildForTestServers();

// --pages also lists the figures of every page.
const options = process.argv.slice(2).filter((arg) => arg !== '--no-build');
run('npx', ['tsx', 'e2e/bench.ts', ...options], { CHROMIUM_PATH: chromium, E2E_PORT: port });
