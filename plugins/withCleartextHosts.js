// Android refuses plain-HTTP traffic unless it is allowed. The servers the app
// talks to are configured with http:// addresses, so plain HTTP is allowed for
// exactly those hosts (the school domain with its subdomains), for the further
// media hosts of EXPO_PUBLIC_MEDIA_HOSTS, and for no other.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const CONFIG_NAME = 'network_security_config';

function hostOf(address) {
  const text = String(address ?? '').trim();
  if (text === '') return null;
  try {
    return new URL(text.includes('://') ? text : `http://${text}`).hostname || null;
  } catch {
    return null;
  }
}

function isPlainHost(host) {
  return /^[A-Za-z0-9.-]+$/.test(host) && !host.startsWith('.') && !host.endsWith('.');
}

/**
 * The hosts of EXPO_PUBLIC_MEDIA_HOSTS: host names alone, comma-separated. An
 * entry that is not one (a scheme, a port, a path, a wildcard) stops the build:
 * left out quietly, it would surface only as gallery pictures missing on phones.
 */
function mediaHosts(list) {
  return String(list ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      if (!isPlainHost(entry) || entry.includes('..')) {
        throw new Error(
          `EXPO_PUBLIC_MEDIA_HOSTS: "${entry}" is not a host name (write media.example.org, without scheme, port or path)`,
        );
      }
      return entry.toLowerCase();
    });
}

/** The hosts that plain HTTP is allowed for, each with whether its subdomains are too. */
function cleartextHosts(env) {
  const entries = [
    [env.EXPO_PUBLIC_APP_BASE_URL ?? 'http://localhost:4100', false],
    [env.EXPO_PUBLIC_WEB_HOST ?? 'http://localhost:4100/', false],
    [env.EXPO_PUBLIC_SCHOOL_DOMAIN ?? 'localhost:4100', true],
  ];
  const hosts = new Map();
  for (const [address, withSubdomains] of entries) {
    const host = hostOf(address);
    if (host && isPlainHost(host)) hosts.set(host, hosts.get(host) || withSubdomains);
  }
  for (const host of mediaHosts(env.EXPO_PUBLIC_MEDIA_HOSTS)) {
    hosts.set(host, hosts.get(host) || false);
  }
  return [...hosts.entries()].map(([host, includeSubdomains]) => ({ host, includeSubdomains }));
}

function networkSecurityXml(hosts) {
  const domains = hosts
    .map(
      ({ host, includeSubdomains }) =>
        `    <domain includeSubdomains="${includeSubdomains}">${host}</domain>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

function withCleartextHosts(config) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      // Read here, when the Android project is generated, so that a bad media
      // host list stops that and not every other command that reads app.json.
      const hosts = cleartextHosts(process.env);
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityXml(hosts));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete app.$['android:usesCleartextTraffic'];
    return modConfig;
  });
}

module.exports = withCleartextHosts;
module.exports.cleartextHosts = cleartextHosts;
module.exports.networkSecurityXml = networkSecurityXml;
