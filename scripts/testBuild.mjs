// The browser version that the journeys and the benchmark drive: built into
// dist-e2e/ with the test servers' addresses, shared so that either can reuse it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const port = process.env.E2E_PORT ?? '4173';
// Another folder lets two builds for two ports stand side by side.
export const distDir = process.env.E2E_DIST ?? 'dist-e2e';

/** Runs a command in the project, and ends this process if it fails. */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The export command of the browser version for the test servers, and its settings. */
export function testServerBuild() {
  const serverAddress = `http://localhost:${port}`;
  return {
    serverAddress,
    // No --clear: Metro's cache is keyed by the settings (metro.config.js).
    args: ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
    env: {
      EXPO_PUBLIC_APP_BASE_URL: serverAddress,
      EXPO_PUBLIC_SCHOOL_DOMAIN: `localhost:${port}`,
      EXPO_PUBLIC_WEB_HOST: `${serverAddress}/`,
      // Journeys wait for a silent server to count as silent: 5 s, not 20 s.
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '5000',
      CI: '1',
    },
  };
}

export function buildForTestServers() {
  const { serverAddress, args, env } = testServerBuild();
  console.log(`Building the browser version for ${serverAddress} ...`);
  run('npx', args, env);
}
