import { useCallback, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import { View, type ViewProps } from 'react-native';

import { webElement } from '../platform/web_element';

type Props = ViewProps & { inert: boolean; ref?: Ref<View> };

/**
 * A view that, while inert, neither takes the focus nor shows itself to assistive technology, with
 * everything inside it: the element's own `inert`, which react-native-web does not pass on.
 */
export function InertView({ inert, ref, ...props }: Props) {
  const element = useRef<View | null>(null);
  const attach = useCallback(
    (view: View | null) => {
      element.current = view;
      if (typeof ref === 'function') {
        ref(view);
      } else if (ref != null) {
        (ref as RefObject<View | null>).current = view;
      }
    },
    [ref],
  );
  useLayoutEffect(() => {
    const node = webElement(element.current);
    if (node !== null) {
      node.inert = inert;
    }
  }, [inert]);
  return <View ref={attach} {...props} />;
}
