import { act, useEffect, useLayoutEffect, type ReactNode } from 'react';

import { Rehearsal } from './rehearsal';

// Built with React DOM, as in the browser; the project carries no types of react-dom, so the two
// calls used are typed here.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

test('a rehearsed part is built out of sight, runs none of its effects or refs, and taking it away undoes nothing', () => {
  const happened: string[] = [];
  function Part() {
    useLayoutEffect(() => {
      happened.push('layout effect');
      return () => void happened.push('layout effect undone');
    }, []);
    useEffect(() => {
      happened.push('effect');
      return () => void happened.push('effect undone');
    }, []);
    return <button ref={() => void happened.push('ref')}>Open navigation menu</button>;
  }
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);

  act(() =>
    root.render(
      <Rehearsal>
        <Part />
      </Rehearsal>,
    ),
  );
  const button = container.querySelector('button');
  expect(button?.textContent).toBe('Open navigation menu');
  expect(button?.style.display).toBe('none');
  expect(happened).toEqual([]);

  act(() => root.render(null));
  expect(container.querySelector('button')).toBeNull();
  expect(happened).toEqual([]);
  act(() => root.unmount());
  container.remove();
});
