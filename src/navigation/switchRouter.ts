import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

const OPENING = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);
const BACK = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/**
 * Turns a stack into a switch: it holds one route at a time, a route it leaves is discarded with
 * its screens, and there is no way back.
 */
export function switchRouter<S extends StackState, Action extends NavigationAction>(
  original: Router<S, Action>,
): Partial<Router<S, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (BACK.has(action.type)) return null;
      if (!OPENING.has(action.type)) return original.getStateForAction(state, action, options);
      const { name, params } = (action.payload ?? {}) as { name?: string; params?: object };
      if (!name || !state.routeNames.includes(name)) return null;
      // The shown route only takes the new params (and passes nested ones on to its navigator).
      const type = state.routes[state.index]?.name === name ? 'NAVIGATE' : 'REPLACE';
      return original.getStateForAction(
        state,
        { ...action, type, payload: { name, params } } as Action,
        options,
      );
    },
  };
}
