import { act, useEffect, useLayoutEffect } from 'react';

import { createDomRoot } from '../test/dom_root';
import { Rehearsal } from './rehearsal';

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
  const { root, container } = createDomRoot();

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
