import { Linking, Text } from 'react-native';

import type { NewTabLinkProps } from './new_tab_link_types';

/** A link the system opens outside the app, in the browser. */
export function NewTabLink({ href, style, children }: NewTabLinkProps) {
  return (
    <Text accessibilityRole="link" style={style} onPress={() => void Linking.openURL(href)}>
      {children}
    </Text>
  );
}
