import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The bottom edge of a site, where its notices lie one above the other, out of the way of the
 * site: touches pass through to the site except on a notice that takes them itself.
 */
export function NoticeEdge({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.edge}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
});
