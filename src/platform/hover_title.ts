import type { ViewInstance } from 'react-native';

/** A control's name shown on hover; a phone has no pointer to hover with. */
export function setHoverTitle(_view: ViewInstance | null, _title: string): void {}
