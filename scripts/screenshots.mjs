// `npm run screenshots`: builds the browser version for the test servers, then
// takes the README's pictures of the main screens into docs/screenshots/.
//   --no-build   reuse the last test build
import { findChromium } from './findChromium.mjs';
import { buildForTestServers, distDir, port, run } from './testBuild.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

if (!process.argv.includes('--no-build')) buildForTestServers();

run('npx', ['tsx', 'e2e/screenshots.ts'], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_DIST: distDir,
});
