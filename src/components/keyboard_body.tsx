import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Android resizes the window for the keyboard itself (adjustResize), and the web has no keyboard
// that covers the page, so the body needs nothing extra there; iOS has its own file.
export function KeyboardBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
