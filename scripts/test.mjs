// npm test: every Jest project, the journeys' own Node tests (the bench's
// figures), then the browser journeys.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

const jest = run('npx', ['jest', ...(process.env.CI === 'true' ? ['--ci'] : [])]);
if (jest !== 0) process.exit(jest);

const harnessTests = readdirSync('e2e')
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => `e2e/${file}`);
if (harnessTests.length > 0) {
  const harness = run('npx', ['tsx', '--test', '--test-reporter=spec', ...harnessTests]);
  if (harness !== 0) process.exit(harness);
}

process.exit(run('node', ['scripts/e2e.mjs']));
