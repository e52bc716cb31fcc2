// Every production web export of the app is tree-shaken: Expo removes the exports nobody imports
// (about 7 % of the gzipped JavaScript here). Expo still keeps it behind these two switches;
// `npm run build:web` sets the same pair in package.json. The Android bundle is left as Expo
// builds it by default, since no phone here can show that the shaken bundle still runs.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
