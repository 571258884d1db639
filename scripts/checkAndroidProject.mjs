// Reads the Android project that `expo prebuild` generated and fails when it
// would ship something other than what the app needs: plain HTTP beyond the
// configured servers, a missing notification icon or channel, permissions the
// app does not use, no push service, or a Firebase file for another app.
//
//   node scripts/checkAndroidProject.mjs [project folder, default this one]
//
// The folder holds the generated android/ beside the app's sources, whose
// settings and notification channel are what the project is checked against.
//
// Nothing here compiles Android code: the checks read the files prebuild
// writes and, for what Gradle adds when it merges the libraries' manifests,
// the manifests of the libraries that autolinking picks.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { readPngAlpha } from './readPngAlpha.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

const scriptRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TOOLS_REMOVE = 'remove';

/** The permissions the app's manifest may declare, each with what it is for. */
const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', 'every request to the servers'],
  ['android.permission.POST_NOTIFICATIONS', 'showing notifications on Android 13 and later'],
  [
    'android.permission.VIBRATE',
    "the template's; below Android 8 expo-notifications sets a notification's vibration itself",
  ],
]);
const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * Asked for by the template or by a library's own manifest (expo-file-system
 * declares both storage permissions) and unused by the app, so the app's
 * manifest must remove them from the merge.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** Pixel size of a 24 dp notification icon in each density folder. */
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const FCM_COLOR = 'com.google.firebase.messaging.default_notification_color';
const FCM_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const LOCAL_ICON = 'expo.modules.notifications.default_notification_icon';

const MESSAGING_PACKAGE = '@react-native-firebase/messaging';
const MESSAGING_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

// ---- reading the generated files

function list(value) {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function attribute(element, name) {
  return element?.$?.[name];
}

function textOf(element) {
  return (typeof element === 'string' ? element : (element?._ ?? '')).trim();
}

async function readProject(projectRoot) {
  const androidDir = path.join(projectRoot, 'android');
  const manifestPath = path.join(androidDir, 'app/src/main/AndroidManifest.xml');
  if (!existsSync(manifestPath)) {
    throw new Error(`No generated Android project: ${manifestPath} is missing.`);
  }
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return {
    projectRoot,
    androidDir,
    resDir: path.join(androidDir, 'app/src/main/res'),
    manifest,
    application: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest),
  };
}

function metaData(project, name) {
  return list(project.application['meta-data']).find(
    (item) => attribute(item, 'android:name') === name,
  );
}

/** `@xml/name` to its type and name, or null. */
function resourceName(reference) {
  const match = /^@(\w+)\/(\w+)$/.exec(reference ?? '');
  return match ? { type: match[1], name: match[2] } : null;
}

// ---- the checks: each returns the problems it found

/**
 * Plain HTTP for the servers and media hosts of src/config.ts only; the school
 * domain with its subdomains.
 */
async function checkCleartextHosts(project) {
  const problems = [];
  const app = project.application;
  if (attribute(app, 'android:usesCleartextTraffic') === 'true') {
    problems.push('<application> sets android:usesCleartextTraffic="true"');
  }
  const reference = attribute(app, 'android:networkSecurityConfig');
  const resource = resourceName(reference);
  const file = resource && path.join(project.resDir, resource.type, `${resource.name}.xml`);
  if (!file || !existsSync(file)) {
    return [
      ...problems,
      `<application> names no network security config file (android:networkSecurityConfig is ${reference ?? 'not set'})`,
    ];
  }

  const xml = (await XML.readXMLAsync({ path: file }))['network-security-config'] ?? {};
  const base = list(xml['base-config'])[0];
  if (attribute(base, 'cleartextTrafficPermitted') !== 'false') {
    problems.push(
      `base-config must say cleartextTrafficPermitted="false" (${path.basename(file)})`,
    );
  }

  // Host to whether its subdomains are included, for every domain that may use
  // plain HTTP; a domain-config without the attribute takes its parent's.
  const allowed = new Map();
  const collect = (configs, inherited) => {
    for (const config of list(configs)) {
      const permitted = attribute(config, 'cleartextTrafficPermitted') ?? inherited;
      if (permitted === 'true') {
        for (const domain of list(config.domain)) {
          allowed.set(textOf(domain), attribute(domain, 'includeSubdomains') === 'true');
        }
      }
      collect(config['domain-config'], permitted);
    }
  };
  collect(xml['domain-config'], attribute(base, 'cleartextTrafficPermitted') ?? 'false');

  const expected = await configuredHosts(project.projectRoot);
  const describe = (host, withSubdomains) => (withSubdomains ? `${host} and its subdomains` : host);
  for (const [host, withSubdomains] of expected) {
    if (!allowed.has(host)) {
      problems.push(`plain HTTP is not allowed for ${describe(host, withSubdomains)}`);
    } else if (allowed.get(host) !== withSubdomains) {
      problems.push(
        `plain HTTP must be allowed for ${describe(host, withSubdomains)}, not for ${describe(host, allowed.get(host))}`,
      );
    }
  }
  for (const [host, withSubdomains] of allowed) {
    if (!expected.has(host)) {
      problems.push(
        `plain HTTP is allowed for ${describe(host, withSubdomains)}, which is none of the app's servers or media hosts`,
      );
    }
  }
  return problems;
}

/** The hosts the app talks to, as src/config.ts resolves them from the EXPO_PUBLIC_* settings. */
async function configuredHosts(projectRoot) {
  const config = await tsImport(path.join(projectRoot, 'src/config.ts'), import.meta.url);
  const hosts = new Map();
  const add = (address, withSubdomains) => {
    const host = new URL(address.includes('://') ? address : `http://${address}`).hostname;
    hosts.set(host, hosts.get(host) === true || withSubdomains);
  };
  add(config.APP_BASE_URL, false);
  add(config.WEB_HOST, false);
  add(config.SCHOOL_DOMAIN, true);
  for (const host of config.MEDIA_HOSTS) add(host, false);
  return hosts;
}

/** The small icon: named for push and for local notifications, drawn in every density, alpha only. */
function checkNotificationIcon(project) {
  const problems = [];
  const icons = new Set();
  for (const key of [FCM_ICON, LOCAL_ICON]) {
    const icon = attribute(metaData(project, key), 'android:resource');
    if (icon) icons.add(icon);
    else problems.push(`no <meta-data> ${key} in the manifest`);
  }
  if (icons.size > 1) {
    problems.push(`push and local notifications name different icons: ${[...icons].join(', ')}`);
  }

  const icon = resourceName([...icons][0]);
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const file = icon && path.join(project.resDir, `${icon.type}-${density}`, `${icon.name}.png`);
    if (!file || !existsSync(file)) {
      problems.push(
        `no ${density} notification icon (${icon ? `${icon.type}-${density}/${icon.name}.png` : 'none named'})`,
      );
      continue;
    }
    const where = path.relative(project.androidDir, file);
    const { width, height, alpha } = readPngAlpha(file);
    if (width !== size || height !== size) {
      problems.push(`${where} is ${width} x ${height}, not ${size} x ${size}`);
    }
    if (!alpha) {
      problems.push(`${where} has no alpha channel: Android would draw it as a filled square`);
    } else if (!alpha.includes(0) || !alpha.includes(255)) {
      problems.push(
        `${where} needs opaque pixels on a transparent background: Android draws its alpha alone`,
      );
    }
  }

  const color = attribute(metaData(project, FCM_COLOR), 'android:resource');
  const colors = path.join(project.resDir, 'values/colors.xml');
  const colorName = color?.replace('@color/', '');
  if (
    !colorName ||
    !existsSync(colors) ||
    !readFileSync(colors, 'utf8').includes(`name="${colorName}"`)
  ) {
    problems.push(
      `the notification colour (${color ?? `no <meta-data> ${FCM_COLOR}`}) is not defined in res/values/colors.xml`,
    );
  }
  return problems;
}

/** Push notifications that Firebase shows itself go to the channel the app creates for its own. */
function checkDefaultChannel(project) {
  const source = path.join(project.projectRoot, 'src/platform/localNotification.ts');
  const appChannel = /const CHANNEL_ID = '([^']+)'/.exec(readFileSync(source, 'utf8'))?.[1];
  if (!appChannel) {
    return [`cannot read CHANNEL_ID from ${path.relative(project.projectRoot, source)}`];
  }
  const channel = attribute(metaData(project, FCM_CHANNEL), 'android:value');
  if (!channel) {
    return [
      `no <meta-data> ${FCM_CHANNEL}: Firebase would post to its own fallback channel, not "${appChannel}"`,
    ];
  }
  return channel === appChannel
    ? []
    : [`${FCM_CHANNEL} is "${channel}", but the app creates "${appChannel}"`];
}

/** Exactly the permissions the app uses; the unused ones that others bring in are removed. */
function checkPermissions(project) {
  const problems = [];
  const declared = new Set();
  const removed = new Set();
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const element of list(project.manifest.manifest[tag])) {
      const name = attribute(element, 'android:name');
      (attribute(element, 'tools:node') === TOOLS_REMOVE ? removed : declared).add(name);
    }
  }
  for (const name of declared) {
    if (!ALLOWED_PERMISSIONS.has(name)) {
      problems.push(
        `${name} is declared, but the app does not use it (app.json: android.blockedPermissions)`,
      );
    }
  }
  for (const name of REQUIRED_PERMISSIONS) {
    if (!declared.has(name)) {
      problems.push(`${name} is missing: it is needed for ${ALLOWED_PERMISSIONS.get(name)}`);
    }
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.has(name) && !declared.has(name)) {
      problems.push(
        `${name} is not removed with tools:node="remove", so the merge keeps it where a library asks for it`,
      );
    }
  }
  return problems;
}

/**
 * The push service is declared by the messaging library's own manifest, which
 * Gradle merges in when autolinking includes the library; the app's manifest
 * must not remove it.
 */
async function checkMessagingService(project) {
  const problems = [];
  const linked = autolinkedAndroidLibraries(project.projectRoot)[MESSAGING_PACKAGE];
  if (!linked) return [`${MESSAGING_PACKAGE} is not autolinked for Android`];

  const library = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(linked.sourceDir, 'src/main/AndroidManifest.xml'),
  );
  const pkg = attribute(library.manifest, 'package') ?? '';
  const fullName = (name) => (name?.startsWith('.') ? `${pkg}${name}` : name);
  const service = list(library.manifest.application?.[0]?.service).find(
    (element) => fullName(attribute(element, 'android:name')) === MESSAGING_SERVICE,
  );
  const actions = list(service?.['intent-filter']).flatMap((filter) =>
    list(filter.action).map((action) => attribute(action, 'android:name')),
  );
  if (!service) {
    problems.push(`${MESSAGING_PACKAGE}'s manifest no longer declares ${MESSAGING_SERVICE}`);
  } else if (!actions.includes(MESSAGING_EVENT)) {
    problems.push(`${MESSAGING_SERVICE} does not receive ${MESSAGING_EVENT}`);
  }

  const removedHere = list(project.application.service).some(
    (element) =>
      attribute(element, 'android:name') === MESSAGING_SERVICE &&
      attribute(element, 'tools:node') === TOOLS_REMOVE,
  );
  if (removedHere) problems.push(`the app's manifest removes ${MESSAGING_SERVICE}`);
  return problems;
}

/** The libraries Gradle will link, by the same command android/settings.gradle runs. */
function autolinkedAndroidLibraries(projectRoot) {
  const autolinking = path.dirname(
    require.resolve('expo-modules-autolinking/package.json', {
      paths: [require.resolve('expo/package.json')],
    }),
  );
  const result = spawnSync(
    process.execPath,
    [
      path.join(autolinking, 'bin/expo-modules-autolinking.js'),
      'react-native-config',
      '--json',
      '--platform',
      'android',
    ],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`autolinking failed: ${result.stderr}`);
  const libraries = {};
  for (const [name, dependency] of Object.entries(JSON.parse(result.stdout).dependencies ?? {})) {
    if (dependency.platforms?.android) libraries[name] = dependency.platforms.android;
  }
  return libraries;
}

/** The Firebase file prebuild copied must describe this app, or Gradle's google-services step refuses it. */
function checkFirebaseConfiguration(project) {
  const problems = [];
  const buildGradle = readFileSync(path.join(project.androidDir, 'app/build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(buildGradle)?.[1];
  const file = path.join(project.androidDir, 'app/google-services.json');
  if (!existsSync(file)) return ['android/app/google-services.json is missing'];
  const clients = list(JSON.parse(readFileSync(file, 'utf8')).client);
  const packages = clients.map((client) => client?.client_info?.android_client_info?.package_name);
  if (!packages.includes(applicationId)) {
    problems.push(
      `google-services.json has no client for ${applicationId} (it has: ${packages.join(', ') || 'none'})`,
    );
  }
  if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(buildGradle)) {
    problems.push('app/build.gradle does not apply the com.google.gms.google-services plugin');
  }
  return problems;
}

const CHECKS = [
  ['plain HTTP only for the configured servers and media hosts', checkCleartextHosts],
  ['notification icon', checkNotificationIcon],
  ['default notification channel', checkDefaultChannel],
  ['permissions', checkPermissions],
  ['Firebase messaging service', checkMessagingService],
  ['Firebase configuration', checkFirebaseConfiguration],
];

async function main() {
  const project = await readProject(path.resolve(process.argv[2] ?? scriptRoot));
  let failed = 0;
  for (const [title, check] of CHECKS) {
    const problems = await check(project);
    console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'}  ${title}`);
    for (const problem of problems) console.log(`        ${problem}`);
    if (problems.length > 0) failed++;
  }
  console.log(
    failed === 0
      ? `Android project: all ${CHECKS.length} checks passed`
      : `Android project: ${failed} of ${CHECKS.length} checks failed`,
  );
  if (failed > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
