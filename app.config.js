// app.json holds the app's configuration; what depends on the build machine is
// set here: where the Firebase configuration file is.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? config.android.googleServicesFile,
  },
});
