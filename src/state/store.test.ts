import { createStore } from './store';

describe('the shared store', () => {
  test.each([
    {
      case: 'a subscriber hears every set, in order, before set returns',
      run: (log: string[]) => {
        const store = createStore(0);
        store.subscribe(() => log.push(`a${store.get()}`));
        store.subscribe(() => log.push(`b${store.get()}`));
        store.set(1);
        log.push('returned');
        store.set(1);
      },
      heard: ['a1', 'b1', 'returned', 'a1', 'b1'],
    },
    {
      case: 'an unsubscribed listener hears nothing more',
      run: (log: string[]) => {
        const store = createStore('x');
        const stop = store.subscribe(() => log.push(store.get()));
        store.set('y');
        stop();
        store.set('z');
      },
      heard: ['y'],
    },
    {
      case: 'a listener that unsubscribes another mid-notification changes only the next one',
      run: (log: string[]) => {
        const store = createStore(0);
        let stopSecond = () => {};
        store.subscribe(() => {
          log.push(`first${store.get()}`);
          stopSecond();
        });
        stopSecond = store.subscribe(() => log.push(`second${store.get()}`));
        store.set(1);
        store.set(2);
      },
      heard: ['first1', 'second1', 'first2'],
    },
    {
      case: 'dispose forgets every listener and keeps the value',
      run: (log: string[]) => {
        const store = createStore(1);
        store.subscribe(() => log.push('heard'));
        store.dispose();
        store.set(2);
        log.push(`value ${store.get()}`);
      },
      heard: ['value 2'],
    },
  ])('$case', ({ run, heard }) => {
    const log: string[] = [];
    run(log);
    expect(log).toEqual(heard);
  });
});
