// The app's version, written once. Plain JavaScript because the app's manifest loader requires it
// without compiling TypeScript.
//
// Two numbers that must not be confused:
// - APP_RELEASE, "27": the version the update prompt compares with the version file's `V`, and,
//   as the middle part of the version name, the one users see in the stores. It changes only when
//   a new version is published on the maker's web server.
// - the store build number (Android versionCode, iOS buildNumber): every upload to a store must
//   raise it, so EAS keeps it (eas.json: appVersionSource "remote", autoIncrement on production)
//   and it never appears here.

const APP_RELEASE = 27;

module.exports = {
  APP_RELEASE,
  /** The stores' version name: the release is its minor part. */
  APP_VERSION: `1.${APP_RELEASE}.0`,
};
