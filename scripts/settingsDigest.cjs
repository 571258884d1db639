// The EXPO_PUBLIC_* variables are written into the bundle as values, so two
// builds are alike only if these are alike: Metro's cache version and the
// record of what dist/ was built with (scripts/start.mjs) both come from here.
const { createHash } = require('node:crypto');

/** A digest of every EXPO_PUBLIC_* variable, by name and value, in a stable order. */
function settingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { settingsDigest };
