// What the phones' bundle takes of react-native-svg: the two elements the app's glyphs are drawn
// with. The library's entry brings every other element, its XML and CSS parsers and its image
// loading along. metro.config.js sends the app's imports of the library here; the web draws its
// glyphs with the browser's own SVG and takes nothing of the library.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
