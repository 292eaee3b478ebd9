// What the phones' bundle takes of react-native's own entry. That entry is one object of getters,
// one for each of the hundred-odd names React Native offers, and each getter's require brings its
// module along whether anyone reads it or not. This one has the getters of the names the app and
// its libraries read, each exactly as React Native's entry has it (the same module, the same
// export), so the modules they bring are the very ones the library's entry would give. Imports from
// inside React Native stay its own. metro.config.js sends every other import of react-native here,
// for the phones only; a name that a module of the bundle reads and this entry lacks, or a getter
// that no longer matches the library's, fails the Android export (scripts/check-slim-entries.mjs).
const warnOnce = require('react-native/Libraries/Utilities/warnOnce').default;

module.exports = {
  get AccessibilityInfo() {
    return require('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo').default;
  },
  get ActivityIndicator() {
    return require('react-native/Libraries/Components/ActivityIndicator/ActivityIndicator').default;
  },
  get Animated() {
    return require('react-native/Libraries/Animated/Animated').default;
  },
  get AppRegistry() {
    return require('react-native/Libraries/ReactNative/AppRegistry').AppRegistry;
  },
  get AppState() {
    return require('react-native/Libraries/AppState/AppState').default;
  },
  get Appearance() {
    return require('react-native/Libraries/Utilities/Appearance');
  },
  get BackHandler() {
    return require('react-native/Libraries/Utilities/BackHandler').default;
  },
  get DeviceEventEmitter() {
    return require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  },
  get Dimensions() {
    return require('react-native/Libraries/Utilities/Dimensions').default;
  },
  get Easing() {
    return require('react-native/Libraries/Animated/Easing').default;
  },
  get I18nManager() {
    return require('react-native/Libraries/ReactNative/I18nManager').default;
  },
  get Image() {
    return require('react-native/Libraries/Image/Image').default;
  },
  get InteractionManager() {
    warnOnce(
      'interaction-manager-deprecated',
      'InteractionManager has been deprecated and will be removed in a ' +
        'future release. Please refactor long tasks into smaller ones, and ' +
        " use 'requestIdleCallback' instead.",
    );
    return require('react-native/Libraries/Interaction/InteractionManager').default;
  },
  get Keyboard() {
    return require('react-native/Libraries/Components/Keyboard/Keyboard').default;
  },
  get KeyboardAvoidingView() {
    return require('react-native/Libraries/Components/Keyboard/KeyboardAvoidingView').default;
  },
  get Linking() {
    return require('react-native/Libraries/Linking/Linking').default;
  },
  get LogBox() {
    return require('react-native/Libraries/LogBox/LogBox').default;
  },
  get NativeEventEmitter() {
    return require('react-native/Libraries/EventEmitter/NativeEventEmitter').default;
  },
  get NativeModules() {
    return require('react-native/Libraries/BatchedBridge/NativeModules').default;
  },
  get Networking() {
    return require('react-native/Libraries/Network/RCTNetworking').default;
  },
  get PixelRatio() {
    return require('react-native/Libraries/Utilities/PixelRatio').default;
  },
  get Platform() {
    return require('react-native/Libraries/Utilities/Platform').default;
  },
  get Pressable() {
    return require('react-native/Libraries/Components/Pressable/Pressable').default;
  },
  get RefreshControl() {
    return require('react-native/Libraries/Components/RefreshControl/RefreshControl').default;
  },
  get ScrollView() {
    return require('react-native/Libraries/Components/ScrollView/ScrollView').default;
  },
  get StatusBar() {
    return require('react-native/Libraries/Components/StatusBar/StatusBar').default;
  },
  get StyleSheet() {
    return require('react-native/Libraries/StyleSheet/StyleSheet').default;
  },
  get Text() {
    return require('react-native/Libraries/Text/Text').default;
  },
  get TurboModuleRegistry() {
    return require('react-native/Libraries/TurboModule/TurboModuleRegistry');
  },
  get UIManager() {
    return require('react-native/Libraries/ReactNative/UIManager').default;
  },
  get View() {
    return require('react-native/Libraries/Components/View/View').default;
  },
  get codegenNativeCommands() {
    return require('react-native/Libraries/Utilities/codegenNativeCommands').default;
  },
  get codegenNativeComponent() {
    return require('react-native/Libraries/Utilities/codegenNativeComponent').default;
  },
  get findNodeHandle() {
    return require('react-native/Libraries/ReactNative/RendererProxy').findNodeHandle;
  },
  get processColor() {
    return require('react-native/Libraries/StyleSheet/processColor').default;
  },
  get registerCallableModule() {
    return require('react-native/Libraries/Core/registerCallableModule').default;
  },
  get useAnimatedValue() {
    return require('react-native/Libraries/Animated/useAnimatedValue').default;
  },
  get useColorScheme() {
    return require('react-native/Libraries/Utilities/useColorScheme').default;
  },
  get useWindowDimensions() {
    return require('react-native/Libraries/Utilities/useWindowDimensions').default;
  },
};
