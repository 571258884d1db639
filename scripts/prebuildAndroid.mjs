// Generates the native Android project and checks it (checkAndroidProject.mjs).
// Prebuild writes android/ and may rewrite package.json, so it runs in a
// throwaway copy of this folder (the files git tracks or would track, with
// node_modules linked) and the work tree stays as it was.
//
//   node scripts/prebuildAndroid.mjs          generate, check, delete the copy
//   node scripts/prebuildAndroid.mjs --keep   keep the copy to look at and say where
//
// The Firebase file is GOOGLE_SERVICES_JSON when that is set, otherwise the
// placeholder in .ci/, which lets the project be generated and checked but
// belongs to no Firebase project.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Pinned so that a new publication of the template cannot change the
// generated project unseen; move it with the Expo SDK.
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';
const PLACEHOLDER_GOOGLE_SERVICES = '.ci/google-services.placeholder.json';

function run(what, command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${what} failed (${result.status ?? result.signal})`);
}

function projectFiles() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // A file deleted in the work tree but not yet in git is left out, as prebuild
  // would not see it; node_modules is linked, even where it is itself a link.
  return listed.stdout
    .split('\0')
    .filter((file) => file !== '' && file.split('/')[0] !== 'node_modules')
    .filter((file) => existsSync(path.join(root, file)));
}

function copyProject(copy) {
  for (const file of projectFiles()) {
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(copy, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
}

function removeCopy(copy) {
  // The link goes first and alone, so that removing the copy cannot reach the real node_modules.
  rmSync(path.join(copy, 'node_modules'), { force: true });
  rmSync(copy, { recursive: true, force: true });
}

function main() {
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const copy = mkdtempSync(path.join(os.tmpdir(), 'quillmere-prebuild-'));
  const googleServices = process.env.GOOGLE_SERVICES_JSON
    ? path.resolve(root, process.env.GOOGLE_SERVICES_JSON)
    : path.join(copy, PLACEHOLDER_GOOGLE_SERVICES);
  try {
    copyProject(copy);
    run(
      'Prebuild',
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      {
        cwd: copy,
        env: { ...process.env, CI: process.env.CI ?? '1', GOOGLE_SERVICES_JSON: googleServices },
      },
    );
    run('The check of the generated project', process.execPath, [
      path.join(root, 'scripts/checkAndroidProject.mjs'),
      copy,
    ]);
  } finally {
    if (keep) console.log(`The generated project is kept in ${copy}`);
    else removeCopy(copy);
  }
  console.log(
    `Android project generated and checked in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
