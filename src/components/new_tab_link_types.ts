import type { StyleProp, TextStyle } from 'react-native';

export type NewTabLinkProps = {
  /** An absolute address. */
  href: string;
  style?: StyleProp<TextStyle>;
  children: string;
};
