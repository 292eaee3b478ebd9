// Paper's components are imported one file each, so a bundle takes the components the app draws
// and not the whole library through its index. The files ship without types beside them; these
// hand on the library's own declarations, which it ships in a folder of their own.

declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  export * from 'react-native-paper/lib/typescript/components/ActivityIndicator';
  export { default } from 'react-native-paper/lib/typescript/components/ActivityIndicator';
}

declare module 'react-native-paper/lib/module/components/Appbar/AppbarAction' {
  export * from 'react-native-paper/lib/typescript/components/Appbar/AppbarAction';
  export { default } from 'react-native-paper/lib/typescript/components/Appbar/AppbarAction';
}

declare module 'react-native-paper/lib/module/components/Appbar/AppbarHeader' {
  export * from 'react-native-paper/lib/typescript/components/Appbar/AppbarHeader';
  export { default } from 'react-native-paper/lib/typescript/components/Appbar/AppbarHeader';
}

declare module 'react-native-paper/lib/module/components/Button/Button' {
  export * from 'react-native-paper/lib/typescript/components/Button/Button';
  export { default } from 'react-native-paper/lib/typescript/components/Button/Button';
}

declare module 'react-native-paper/lib/module/components/Divider' {
  export * from 'react-native-paper/lib/typescript/components/Divider';
  export { default } from 'react-native-paper/lib/typescript/components/Divider';
}

declare module 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple' {
  export * from 'react-native-paper/lib/typescript/components/TouchableRipple/TouchableRipple';
  export { default } from 'react-native-paper/lib/typescript/components/TouchableRipple/TouchableRipple';
}

declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export * from 'react-native-paper/lib/typescript/components/Typography/Text';
  export { default } from 'react-native-paper/lib/typescript/components/Typography/Text';
}

declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export * from 'react-native-paper/lib/typescript/core/PaperProvider';
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}

declare module 'react-native-paper/lib/module/core/theming' {
  export * from 'react-native-paper/lib/typescript/core/theming';
}

declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}

declare module 'react-native-paper/lib/module/types' {
  export * from 'react-native-paper/lib/typescript/types';
}
