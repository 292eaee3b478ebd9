import { Linking, type EmitterSubscription } from 'react-native';

/**
 * The platform's link events, as a phone delivers a tapped `korvani://` link to a running app: to
 * whoever listens at that moment, and to nobody else. Spies on React Native's `Linking`, so call
 * it where the other mocks are set up (they are restored after each test).
 */
export function holdLinks() {
  let listeners: ((event: { url: string }) => void)[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    const remove = () => {
      listeners = listeners.filter((kept) => kept !== listener);
    };
    // Whoever subscribes only ever calls `remove`.
    return { remove } as unknown as EmitterSubscription;
  });
  return {
    /** A link arriving now. */
    deliver: (url: string) => listeners.forEach((listener) => listener({ url })),
    /** How many listen at this moment. */
    listening: () => listeners.length,
  };
}
