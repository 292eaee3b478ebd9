import { AccessibilityInfo, Platform } from 'react-native';

/** Starts listening; returns what the app has asked the screen reader to say since, in order. */
export function watchAnnouncements(): () => string[] {
  const spies = [
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility'),
    jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions'),
  ];
  // React Native's jest preset makes these mocks already, and a spy on a mock is that mock, with
  // every call of the tests before.
  for (const spy of spies) {
    spy.mockClear();
  }
  return () =>
    spies
      .flatMap(({ mock }) =>
        mock.calls.map(([message], i) => ({ message, order: mock.invocationCallOrder[i] ?? 0 })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ message }) => message);
}

/**
 * What the app itself says of `messages`: all of it on iOS, whose VoiceOver announces no live
 * region; nothing where the screen reader announces the live region that shows them.
 */
export const saidByTheApp = (...messages: string[]): string[] =>
  Platform.OS === 'ios' ? messages : [];
