// npm run bench: builds, side by side, this app and the blank app of
// bench/blank/ for the browser and for Android (or, with --no-build, reuses
// the last builds), then runs e2e/bench.ts, which prints every figure of the
// app beside the blank app's and their ratio.
//   --no-build   reuse the builds of the last run
//   --pages      also list the figures of every attendance page
// BENCH_DIST names the folder of the blank app's builds and the Android
// exports (dist-bench/); BENCH_RUNS the runs a timed figure is the median of.
// The Android exports stay JavaScript (--no-bytecode): e2e/bench.ts compiles
// each with the Hermes compiler twice, as `expo export` does and stripped of
// debug information as a release would ship it.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './findChromium.mjs';
import { distDir, port, root, run, testServerBuild } from './testBuild.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the benchmark: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

// The Expo CLI reads the project's .env for the app's builds only: the blank
// app, a project of its own, gets the same toolchain settings from here.
process.loadEnvFile(path.join(root, '.env'));

const benchDir = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const blankRoot = path.join(root, 'bench', 'blank');
const outputs = {
  BENCH_BLANK_WEB: path.join(benchDir, 'blank-web'),
  BENCH_APP_ANDROID: path.join(benchDir, 'app-android'),
  BENCH_BLANK_ANDROID: path.join(benchDir, 'blank-android'),
};

/**
 * Runs one export and resolves when it has succeeded. Each build gets a
 * temporary folder of its own, and with it a Metro cache of its own, which
 * the next run reuses.
 */
function exportApp(name, cwd, args, env = {}) {
  const tmp = path.join(os.tmpdir(), `quillmere-bench-${path.basename(benchDir)}-${name}`);
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', ...env, TMPDIR: tmp },
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) => {
      if (code === 0) {
        console.log(`built ${name}`);
        resolve();
      } else {
        reject(new Error(`the ${name} build failed:\n${log}`));
      }
    });
  });
}

const exportArgs = (platform, outputDir) => [
  'expo',
  'export',
  '--platform',
  platform,
  '--output-dir',
  outputDir,
  ...(platform === 'android' ? ['--no-bytecode'] : []),
];

if (!process.argv.includes('--no-build')) {
  const app = testServerBuild();
  console.log(`Building the app (browser for ${app.serverAddress}, Android) and the blank app ...`);
  await Promise.all([
    exportApp('app-web', root, app.args, app.env),
    exportApp('app-android', root, exportArgs('android', outputs.BENCH_APP_ANDROID)),
    exportApp('blank-web', blankRoot, exportArgs('web', outputs.BENCH_BLANK_WEB)),
    exportApp('blank-android', blankRoot, exportArgs('android', outputs.BENCH_BLANK_ANDROID)),
  ]).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

const options = process.argv.slice(2).filter((arg) => arg !== '--no-build');
run('npx', ['tsx', 'e2e/bench.ts', ...options], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_DIST: distDir,
  ...outputs,
});
