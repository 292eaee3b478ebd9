import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes to the foreground again, and returns the function that
 * stops listening. React Native's AppState says so on the phones; on the web react-native-web
 * reports the document becoming visible as `active`, so this one file serves both.
 */
export function onForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const cameBack = next === 'active' && last !== 'active';
    last = next;
    if (cameBack) listener();
  });
  return () => subscription.remove();
}
