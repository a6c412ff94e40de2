// Metro's transform cache does not see the build settings that babel.config.js writes into the
// code, so each combination gets a cache of its own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = ['tavo', process.env.TAVO_SERVICE_PROFILE, process.env.TAVO_TEST_HOOKS]
  .map((part) => part ?? '')
  .join('-');

module.exports = config;
