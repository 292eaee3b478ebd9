import type { NavigationProvider } from '../provider/navigation_provider';
import * as storeModule from '../state/store';

/**
 * Watches the stores made from now on and returns those made for a NavigationProvider: the root
 * makes one at the first lookup of the run, or none.
 */
export function watchNavigationProvidersMade(): () => storeModule.Store<NavigationProvider>[] {
  const createStore = jest.spyOn(storeModule, 'createStore');
  return () =>
    createStore.mock.calls.flatMap(([initial], i) =>
      typeof initial === 'object' && initial !== null && 'isCollapsed' in initial
        ? [createStore.mock.results[i]!.value as storeModule.Store<NavigationProvider>]
        : [],
    );
}
