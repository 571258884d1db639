// Expo's Babel preset writes every `process.env.EXPO_PUBLIC_*` value into the
// transformed module (src/config.ts holds the server addresses), but Metro's
// transform cache key knows nothing of those values, and the cache sits in the
// system's temporary folder, shared by every checkout and build on the machine.
// A build with other settings would then reuse modules transformed with an
// earlier build's addresses. Deriving the cache version from the settings gives
// each set of settings its own cache entries, so a build is right without
// clearing the cache, and builds with different settings can run at once.
// The Expo CLI has read .env (and .env.local) into process.env before this runs.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsDigest } = require('./scripts/settingsDigest.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+settings-${settingsDigest(process.env)}`;

module.exports = config;
