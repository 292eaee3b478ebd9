import type { ErrorInfo } from 'react';

/** A caught error is still a bug: its one console line, with where in the tree it was thrown. */
export function logCaughtError(error: unknown, info: ErrorInfo): void {
  console.error(error, info.componentStack ?? '');
}
