const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// the defaults as a new app has them: the SDK needs no Metro settings of its own
module.exports = mergeConfig(getDefaultConfig(__dirname), {});
