import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import type { NewTabLinkProps } from './new_tab_link_types';

/** What react-native-web's Text takes besides React Native's own props: it draws an <a>. */
type WebTextProps = TextProps & {
  href: string;
  hrefAttrs: { target: string; rel: string };
};
const WebText = Text as unknown as (props: WebTextProps) => ReactNode;

/**
 * A plain link that opens a new tab: the browser's own, so it is followed as any link is (a press,
 * Enter, the context menu). The new tab gets no handle on this one and no referrer.
 */
export function NewTabLink({ href, style, children }: NewTabLinkProps) {
  return (
    <WebText
      href={href}
      hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
      role="link"
      style={style}
    >
      {children}
    </WebText>
  );
}
