// Metro's transformer for this project: Expo's own, with one check in front. A development bundle
// carries the env files as modules and reads the statistics address from them over the
// environment, and `expo start` re-bundles a file the moment it changes; checking each env file as
// it is bundled means a changed file is checked before any bundle or hot update that holds it is
// served: a refused address fails the bundle, with the build check's sentence.
const { unstable_transformerPath } = require('expo/metro-config');
const { envFileProblem } = require('./serviceBase');

const expoTransformer = require(unstable_transformerPath);

module.exports = {
  ...expoTransformer,
  /** @type {typeof import('metro-transform-worker').transform} */
  transform(config, projectRoot, filename, data, options) {
    const problem = envFileProblem(filename, data.toString('utf8'), projectRoot);
    if (problem) throw new Error(problem);
    return expoTransformer.transform(config, projectRoot, filename, data, options);
  },
};
