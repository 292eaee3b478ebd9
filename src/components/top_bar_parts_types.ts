import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, ViewInstance, ViewStyle } from 'react-native';

/** The top bar's pieces, drawn by Paper on the phones and from plain views in the browser. */
export type BarFrameProps = {
  testID: string;
  backgroundColor: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type BarTitleProps = { style: StyleProp<TextStyle>; children: string };

export type BarButtonProps = {
  ref: Ref<ViewInstance>;
  kind: 'menu' | 'back';
  label: string;
  onPress: () => void;
  onPressIn?: () => void;
  style: StyleProp<ViewStyle>;
};
