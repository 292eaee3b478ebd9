// What the phones' bundle takes in place of react-native-reanimated's browser-only modules: its web
// layout animations, its JavaScript stand-in for the native module, the web's style processing and
// the SVG support of its CSS animations. The library imports them on every platform and calls them
// only where it runs in a browser (behind its IS_WEB and SHOULD_BE_USE_WEB checks) or behind a
// feature flag this app leaves off, so on a phone nothing here is ever called; should that change,
// the call fails at once instead of doing nothing. metro.config.js sends those modules here, for the
// phones only; scripts/check-slim-entries.mjs checks that every name the bundle takes from them is
// one of these.
function webOnly(name) {
  return () => {
    throw new Error(`react-native-reanimated's ${name} runs in a browser only`);
  };
}

export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
export const _updatePropsJS = webOnly('_updatePropsJS');
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
export const initSvgCssSupport = webOnly('initSvgCssSupport');
