import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * A keyboard's dialog keys for an open panel: Escape closes it and Tab stays inside it. Phones
 * have no such keys; the back action closes the panel there.
 */
export function useDialogKeys(
  _container: RefObject<ViewInstance | null>,
  _active: boolean,
  _onEscape: () => void,
): void {}
