// app.json holds the app's configuration; what depends on the build machine is
// set here: where the Firebase configuration file is.
const { existsSync } = require('node:fs');
const path = require('node:path');

module.exports = ({ config, projectRoot }) => {
  const { googleServicesFile, ...android } = config.android;
  // GOOGLE_SERVICES_JSON is kept as given, so that a prebuild with a wrong path
  // fails on it. app.json's default is kept only where the file exists: the
  // browser and bundle exports do not need it, and Expo warns that it "could
  // not parse" a path that leads nowhere.
  const firebaseFile =
    process.env.GOOGLE_SERVICES_JSON ??
    (existsSync(path.resolve(projectRoot, googleServicesFile)) ? googleServicesFile : undefined);
  return {
    ...config,
    android: firebaseFile ? { ...android, googleServicesFile: firebaseFile } : android,
    extra: {
      ...config.extra,
      // The app has no Expo Router, but Expo looks for its folder on every
      // build and announces that it took src/app. Naming the folder it would
      // take anyway keeps the build's settings as they are, without the line.
      router: { ...config.extra?.router, root: 'src/app' },
    },
  };
};
