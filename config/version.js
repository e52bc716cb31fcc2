// The app's version, written once. The manifest's version name, the iOS build number and the
// Android version code all come from the build number, and the update prompt compares the published
// version file with it as a text. Plain JavaScript because the app's manifest loader requires it
// without compiling TypeScript.

const APP_BUILD = 27;

module.exports = {
  APP_BUILD,
  /** The store's version name: the build number is its minor part. */
  APP_VERSION: `1.${APP_BUILD}.0`,
};
