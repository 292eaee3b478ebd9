import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

// iOS lays the keyboard over the window, and so does Android once the app draws edge to edge (the
// window is no longer resized for it), so the body ends above the keyboard by giving way itself.
export function KeyboardBody({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.body}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
