import type { Ref } from 'react';
import { View, type ViewInstance, type ViewProps } from 'react-native';

type Props = ViewProps & { inert: boolean; ref?: Ref<ViewInstance> };

/** A view that, while inert, is hidden from assistive technology with everything inside it. */
export function InertView({ inert, ...props }: Props) {
  return (
    <View
      {...props}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    />
  );
}
