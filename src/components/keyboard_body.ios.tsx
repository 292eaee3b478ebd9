import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

// iOS lays the keyboard over the window, so the body ends above it by giving way itself.
export function KeyboardBody({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.body}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
