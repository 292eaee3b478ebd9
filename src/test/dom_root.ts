import type { ReactNode } from 'react';

// Real elements drawn with React DOM, as in the browser; the project carries no types of react-dom,
// so the calls used are typed here.
export type DomRoot = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): DomRoot }>(
  'react-dom/client',
);

/** A React DOM root in a new element of the document, whose updates the test applies in act(). */
export function createDomRoot(): { root: DomRoot; container: HTMLElement } {
  // Tells React that updates outside a test renderer are applied inside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.append(container);
  return { root: createRoot(container), container };
}
