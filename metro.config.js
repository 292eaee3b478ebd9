// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's top-level code runs when it is first used rather than when the bundle starts, as
// Ignite and Bluesky's app set it: the phones start without evaluating screens nobody has opened.
// Expo's tree shaking (the exports' EXPO_UNSTABLE_TREE_SHAKING) needs Metro's own import support.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
