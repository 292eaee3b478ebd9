// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Libraries whose entry re-exports far more than the phones use, each with a slim entry of this
// app's that takes only what is drawn (see the files). Imports from inside a library stay its own.
const SLIM_ENTRIES = {
  'react-native-reanimated': path.join(__dirname, 'metro', 'reanimated.js'),
};
const slimEntries = new Set(Object.values(SLIM_ENTRIES));
const isInside = (file, library) =>
  file.includes(`${path.sep}node_modules${path.sep}${library}${path.sep}`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const slim = SLIM_ENTRIES[moduleName];
  if (
    slim !== undefined &&
    platform !== 'web' &&
    !slimEntries.has(context.originModulePath) &&
    !isInside(context.originModulePath, moduleName)
  ) {
    return { type: 'sourceFile', filePath: slim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
