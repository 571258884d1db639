// npm test: every Jest project, then the browser journeys.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

const jest = run('npx', ['jest', ...(process.env.CI === 'true' ? ['--ci'] : [])]);
if (jest !== 0) process.exit(jest);
process.exit(run('node', ['scripts/e2e.mjs']));
