// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Libraries whose entry re-exports far more than the phones use, each with a slim entry of this
// app's that takes only what is drawn (see the files). Imports from inside a library stay its own.
const SLIM_ENTRIES = {
  'react-native-reanimated': path.join(__dirname, 'metro', 'reanimated.js'),
  'react-native': path.join(__dirname, 'metro', 'react-native.js'),
  color: path.join(__dirname, 'metro', 'color.js'),
};
const slimEntries = new Set(Object.values(SLIM_ENTRIES));

// Modules of react-native-reanimated that only a browser runs, which the library imports on every
// platform: the phones get metro/reanimated_web_only.js in their place (see that file).
const reanimatedWebOnly = new Set(
  require('./metro/reanimated_web_only_modules').map((file) =>
    path.join(__dirname, 'node_modules', 'react-native-reanimated', 'src', ...file.split('/')),
  ),
);
const REANIMATED_WEB_STAND_IN = path.join(__dirname, 'metro', 'reanimated_web_only.js');
const isInside = (file, library) =>
  file.includes(`${path.sep}node_modules${path.sep}${library}${path.sep}`);

// Only release bundles take the stand-ins: a development bundle runs the libraries' development-only
// code, which reads names the release never does and which the export's check never sees.
const slims = (context, platform) => platform !== 'web' && !context.dev;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const slim = SLIM_ENTRIES[moduleName];
  if (
    slim !== undefined &&
    slims(context, platform) &&
    !slimEntries.has(context.originModulePath) &&
    !isInside(context.originModulePath, moduleName)
  ) {
    return { type: 'sourceFile', filePath: slim };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    slims(context, platform) &&
    resolution.type === 'sourceFile' &&
    reanimatedWebOnly.has(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: REANIMATED_WEB_STAND_IN };
  }
  return resolution;
};

// APP_HOSTS_FILE names another settings module in place of src/config/hosts.ts, for an export of
// the other engines' suite whose hosts are its own loopback servers (scripts/content-security-
// policy.mjs reads the same file). It must lie inside the project, where Metro looks for files.
if (process.env.APP_HOSTS_FILE) {
  const { join, resolve } = require('node:path');
  const hostsFile = join(__dirname, 'src', 'config', 'hosts.ts');
  const standIn = resolve(process.env.APP_HOSTS_FILE);
  const resolveBefore = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === hostsFile
      ? { type: 'sourceFile', filePath: standIn }
      : resolution;
  };
}

module.exports = config;
