import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// For the browser's own files only: the parts that animate there with CSS rather than Animated.

/** Adds a style sheet to the document once, under its id; later calls find it there. */
export function installCss(id: string, css: string): void {
  if (typeof document !== 'undefined' && document.getElementById(id) === null) {
    const style = document.createElement('style');
    style.id = id;
    style.textContent = css;
    document.head.appendChild(style);
  }
}

/** react-native-web's View, given the data attributes it passes on to its element. */
export const DataView = View as unknown as (
  props: ViewProps & { dataSet: Record<string, string> },
) => ReactNode;
