// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's top-level code runs when it is first used rather than when the bundle starts, as
// Ignite and Bluesky's app set it: the phones start without evaluating screens nobody has opened.
// Expo's tree shaking (the exports' EXPO_UNSTABLE_TREE_SHAKING) needs Metro's own import support.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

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
