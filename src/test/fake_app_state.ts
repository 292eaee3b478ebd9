import { AppState, type AppStateStatus } from 'react-native';

/**
 * Stands in for the platform's app state under jest, whose own mock never calls back: each `set`
 * tells every `change` listener the new state, as the platform does when the app goes to the
 * background and comes back.
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener);
    return {
      remove: () => {
        listeners.delete(listener);
      },
    };
  });
  return {
    set(state: AppStateStatus) {
      listeners.forEach((listener) => listener(state));
    },
    listening: () => listeners.size,
  };
}
