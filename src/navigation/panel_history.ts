import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;
type Entry = { readonly type: 'route'; readonly key: string } | { readonly type: 'panel' };

/**
 * The main page's side panel as an entry of the stack's history, as a modal would be: opening it
 * adds an entry, so the browser's back (and Android's back) closes it before anything else, and
 * React Navigation's own web history integration pushes it as a browser history entry.
 */
export const PanelActions = {
  open: () => ({ type: 'OPEN_PANEL' }) as const,
  close: () => ({ type: 'CLOSE_PANEL' }) as const,
};

export function isPanelOpen(state: { history?: readonly unknown[] }): boolean {
  return state.history?.some((entry) => (entry as Entry | undefined)?.type === 'panel') ?? false;
}

function withPanel(state: StackState, open: boolean): StackState {
  const history: Entry[] = state.routes
    .slice(0, state.index + 1)
    .map((route) => ({ type: 'route', key: route.key }));
  return { ...state, history: open ? [...history, { type: 'panel' }] : history };
}

const topKey = (state: StackState) => state.routes[state.index]?.key;
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'CLOSE_PANEL']);

/** The stack's router with the panel's entry kept in its history. */
export function withPanelHistory<State extends StackState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  // Every state carries its history, even with the panel closed: the browser's back then compares
  // one history with the other and sees the panel's entry go, rather than a different stack.
  return {
    getInitialState(options) {
      return withPanel(original.getInitialState(options), false) as State;
    },
    getRehydratedState(partial, options) {
      const state = original.getRehydratedState(partial, options);
      return withPanel(state, isPanelOpen(partial as { history?: readonly unknown[] })) as State;
    },
    getStateForAction(state, action, options) {
      const open = isPanelOpen(state);
      if (action.type === 'OPEN_PANEL') {
        // Only the main page has a panel, and only when it is on top.
        return open || state.routes[state.index]?.name !== 'MainPage'
          ? state
          : (withPanel(state, true) as State);
      }
      if (open && BACK_ACTIONS.has(action.type)) {
        return withPanel(state, false) as State;
      }
      if (action.type === 'CLOSE_PANEL') {
        return state;
      }
      const next = original.getStateForAction(state, action, options);
      if (next === null || !('routes' in next) || next.stale) {
        return next;
      }
      // Anything that changes the screen on top closes the panel with it.
      return withPanel(next as State, open && topKey(next as State) === topKey(state)) as State;
    },
  };
}
