// The modules of react-native-reanimated (under its src/) that only a browser runs, though the
// library imports them on every platform: metro.config.js gives the phones
// metro/reanimated_web_only.js in their place, and scripts/check-slim-entries.mjs checks the bundle
// against both.
module.exports = [
  'layoutReanimation/web/index.ts',
  'layoutReanimation/web/domUtils.ts',
  'ReanimatedModule/js-reanimated/index.ts',
  'common/web/index.ts',
  'css/svg/index.ts',
];
