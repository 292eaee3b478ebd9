import {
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
  return {
    ...original,
    getStateForAction(state, action, options) {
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
    },
  };
}

/** The screen an action opens, if it opens one of the stack's own. */
function openedScreen(action: NavigationAction): string | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return undefined;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return name === 'MainPage' || isContentPage(name) ? (name as string) : undefined;
}
