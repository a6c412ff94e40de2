// Metro's transform cache does not see the build settings that babel.config.js writes into the
// code, so each combination gets a cache of its own.
const { getDefaultConfig } = require('expo/metro-config');

// Chromium compiles every function of a script that begins with this comment while the script
// downloads, off the main thread. Without it each function is compiled on the main thread when
// first called, which at start-up is nearly all of them: a chunk's modules run as soon as it
// has loaded. It goes first in every chunk, as a script of its own so the source maps stay true.
const eagerCompileHint = '//# allFunctionsCalledOnLoad';
const eagerCompileModule = {
  path: '__eager_compile_hint__',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(eagerCompileHint),
  output: [
    {
      type: 'js/script/virtual',
      data: { code: eagerCompileHint, lineCount: 1, map: [] },
    },
  ],
};

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [
    ({ premodules }) => [eagerCompileModule, ...premodules],
  ],
});
config.cacheVersion = ['tavo', process.env.TAVO_SERVICE_PROFILE, process.env.TAVO_TEST_HOOKS]
  .map((part) => part ?? '')
  .join('-');

module.exports = config;
