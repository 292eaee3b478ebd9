import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import { CONTENT_PAGES } from './routes';

type StackState = StackNavigationState<ParamListBase>;

const isContentPage = (name: unknown) => (CONTENT_PAGES as readonly unknown[]).includes(name);

/**
 * The stack's router, held to what the stack may be: the main page, and at most one content page
 * over it. A menu row only ever opens a page over the main page, but a link can arrive at any time
 * (a `korvani://` link on a phone, a path from the browser's history), and React Navigation would
 * push it over whatever is open. So a page arriving over another page takes its place, the one
 * that was open going as if it had been popped, and the main page arriving is going back to it.
 * A link to the page already open changes nothing: it is where the link leads, with its site and
 * its place in it as they are.
 */
export function withOneContentPage<State extends StackState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Router<State, Action> {
  const getStateForAction: Router<State, Action>['getStateForAction'] = (
    state,
    action,
    options,
  ) => {
    const linked = linkedAction(action);
    if (linked !== undefined) {
      return getStateForAction(state, linked as Action, options);
    }
    const top = state.routes[state.index]?.name;
    const name = openedScreen(action);
    if (top === 'MainPage' || name === undefined) {
      return original.getStateForAction(state, action, options);
    }
    if (name === top && action.type === 'NAVIGATE') {
      return state;
    }
    const back = original.getStateForAction(state, StackActions.popToTop() as Action, options);
    if (name === 'MainPage' || back === null || !('routes' in back)) {
      return back;
    }
    return original.getStateForAction(back as State, action, options);
  };
  return { ...original, getStateForAction };
}

type ResetPayload = {
  readonly routes?: readonly { name: string; key?: string; params?: object }[];
  readonly index?: number;
};

/**
 * What a reset made from an address means: the browser's history hands the stack a fresh state
 * for a path it has no record of (one another script pushed, say). Taken as it is, it would build
 * the stack anew, and the main page under the linked page would be a new one that was never in
 * front, so that page going would be no return to it. So such a reset is the navigation it stands
 * for, to its top screen. A reset to a state with its own keys (the browser going back or forward
 * to an entry it holds) is left as it is.
 */
function linkedAction(action: NavigationAction): NavigationAction | undefined {
  if (action.type !== 'RESET') return undefined;
  const routes = (action.payload as ResetPayload | undefined)?.routes ?? [];
  if (routes.length === 0 || routes.some((route) => route.key !== undefined)) return undefined;
  const top = routes[(action.payload as ResetPayload).index ?? routes.length - 1];
  return top !== undefined && (top.name === 'MainPage' || isContentPage(top.name))
    ? CommonActions.navigate(top.name, top.params)
    : undefined;
}

/** The screen an action opens, if it opens one of the stack's own. */
function openedScreen(action: NavigationAction): string | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return undefined;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return name === 'MainPage' || isContentPage(name) ? (name as string) : undefined;
}
