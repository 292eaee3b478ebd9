import { useCallback, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import { View, type ViewInstance, type ViewProps } from 'react-native';

import { afterNextPaint } from '../platform/after_next_paint';
import { webElement } from '../platform/web_element';

type Props = ViewProps & { inert: boolean; ref?: Ref<ViewInstance> };

/**
 * A view that, while inert, neither takes the focus nor shows itself to assistive technology, with
 * everything inside it: the element's own `inert`, which react-native-web does not pass on.
 */
export function InertView({ inert, ref, ...props }: Props) {
  const element = useRef<ViewInstance | null>(null);
  const attach = useCallback(
    (view: ViewInstance | null) => {
      element.current = view;
      if (typeof ref === 'function') {
        ref(view);
      } else if (ref != null) {
        (ref as RefObject<ViewInstance | null>).current = view;
      }
    },
    [ref],
  );
  // A change of `inert` makes the browser compute the styles of everything inside the view again,
  // and shows nothing: the frame that answers the tap that changed it (the panel starting to slide)
  // is drawn first. The view's first state holds from its first frame.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const node = webElement(element.current);
    if (node === null) {
      return;
    }
    if (!drawn.current) {
      drawn.current = true;
      node.inert = inert;
      return;
    }
    let latest = true;
    afterNextPaint(() => {
      if (latest) {
        node.inert = inert;
      }
    });
    return () => {
      latest = false;
    };
  }, [inert]);
  return <View ref={attach} {...props} />;
}
