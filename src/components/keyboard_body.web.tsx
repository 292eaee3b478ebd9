import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A browser resizes the page for its on-screen keyboard itself, so the body needs nothing extra.
export function KeyboardBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
