// `npm start`: builds the browser version of the app when its sources or its
// EXPO_PUBLIC_* settings changed, then runs the demo servers, which serve it at
// http://localhost:4100.
//   --no-build   serve whatever dist/ holds
//   --build      build even when dist/ looks current
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import settingsModule from './settingsDigest.cjs';

const { settingsDigest } = settingsModule;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
// The EXPO_PUBLIC_* settings that dist/ was built with, as a digest: they are
// part of the bundle but no file whose date could be compared. Any other
// export into dist/ empties the folder, and with it this record.
const settingsRecord = path.join(dist, 'build-settings.txt');
const args = new Set(process.argv.slice(2));

// Everything the web bundle is made from.
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'scripts/settingsDigest.cjs',
  'plugins',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

function newestChange(entry) {
  let info;
  try {
    info = statSync(entry);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    info.mtimeMs,
  );
}

function buildIsCurrent() {
  let built;
  let recorded;
  try {
    built = statSync(path.join(dist, 'index.html')).mtimeMs;
    recorded = readFileSync(settingsRecord, 'utf8').trim();
  } catch {
    return false;
  }
  // The .env files are among the sources; what the environment sets is compared here.
  return (
    recorded === settingsDigest(process.env) &&
    SOURCES.every((source) => newestChange(path.join(root, source)) <= built)
  );
}

function build() {
  console.log('Building the browser version into dist/ ...');
  // No --clear: Metro's cache is keyed by the settings (metro.config.js).
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.signal !== null) process.exit(1);
  if (result.status !== 0) {
    console.error('The browser build failed; the demo servers were not started.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(settingsRecord, `${settingsDigest(process.env)}\n`);
}

if (args.has('--no-build')) {
  console.log('Serving dist/ as it is (--no-build).');
} else if (!args.has('--build') && buildIsCurrent()) {
  console.log(
    'dist/ is newer than every source file and has these settings; not rebuilding (use --build to force).',
  );
} else {
  build();
}

const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEMO_STATIC_DIR: dist },
});

// Ctrl-C reaches the server too, as part of the terminal's process group; the
// server closes its ports and exits, and this script follows with its status.
// A signal sent to this script alone is handed on.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
