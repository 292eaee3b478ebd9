import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls `onReturn` each time the screen comes back to the front after another screen was over it.
 * The navigation's own blur and focus events, not a focus effect: StrictMode's second mount reruns
 * a focus effect's cleanup and setup with no screen having been in front. A screen mounted under
 * another (the main page beneath a page opened by its address) never blurs before it first comes
 * to the front, and that coming is a return too.
 */
export function useOnReturn(onReturn: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let away = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (away) {
        away = false;
        latest.current();
      }
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
