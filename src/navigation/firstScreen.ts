import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

/**
 * While the focused screen was opened with `firstScreen: true`, the stack behaves as if that
 * screen lay right on the first one: the screens between them are dropped before any request.
 */
export function dropToFirstScreen<S extends StackState>(state: S): S {
  const focused = state.routes[state.index];
  const params = focused?.params as { firstScreen?: unknown } | undefined;
  if (params?.firstScreen !== true || state.index < 2) return state;
  return { ...state, routes: [state.routes[0], focused], index: 1 };
}

/** Router override for the top-level stack: the `firstScreen` rule in front of the stack logic. */
export function firstScreenRouter<S extends StackState, Action extends NavigationAction>(
  original: Router<S, Action>,
): Partial<Router<S, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(dropToFirstScreen(state), action, options);
    },
  };
}
