import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialRoute,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import {
  DRAWER_ROUTE_NAME as DRAWER_ROUTE,
  FIRST_ROUTE_NAME as FIRST_ROUTE,
  ROOT_ROUTE_NAMES,
  topLevelRouteNames,
} from '@/navigation/routeNames';
import type { NavigationServiceLike } from '@/store';

type Container = Pick<
  NavigationContainerRef<ReactNavigation.RootParamList>,
  'isReady' | 'dispatch' | 'getRootState' | 'canGoBack'
>;

type AnyState = NavigationState | PartialState<NavigationState>;

let container: Container | null = null;

const ROOT_ROUTES: ReadonlySet<string> = new Set(ROOT_ROUTE_NAMES);

/** Holds the container of the navigation tree that is shown now; null while there is none. */
export function setTopLevelNavigator(next: Container | null): void {
  container = next;
}

/** The container held now (for the app's own checks and tests); null while there is none. */
export function getTopLevelNavigator(): Container | null {
  return container;
}

function ready(): Container | null {
  return container?.isReady() ? container : null;
}

/** The state of the top-level stack when the main part is shown, else undefined. */
function topLevelStack(root: NavigationState | undefined): AnyState | undefined {
  const main = root?.routes[root.index];
  if (main?.name !== 'main') return undefined;
  const drawer = main.state;
  const home = drawer?.routes[drawer.index ?? 0];
  return home?.name === DRAWER_ROUTE ? home.state : undefined;
}

/** The deepest stack along the focused routes that has something to pop. */
function activeStackWithHistory(state: AnyState | undefined): AnyState | undefined {
  if (!state) return undefined;
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const deeper = activeStackWithHistory(focused?.state);
  if (deeper) return deeper;
  return state.type === 'stack' && (state.index ?? 0) > 0 ? state : undefined;
}

function navigate(name: string, params?: object): void {
  const target = ready();
  if (!target) return;
  if (ROOT_ROUTES.has(name) || name === DRAWER_ROUTE) {
    const action =
      name === DRAWER_ROUTE
        ? CommonActions.navigate('main', { screen: DRAWER_ROUTE, params })
        : CommonActions.navigate(name, params);
    target.dispatch(action);
    return;
  }
  if (!topLevelRouteNames.has(name)) return;
  if (topLevelStack(target.getRootState())) {
    // A route already on the stack is brought back rather than opened a second time.
    target.dispatch(CommonActions.navigate(name, params, { pop: true }));
  } else {
    // `initial: false` keeps the map under the route, so going back lands there.
    target.dispatch(
      CommonActions.navigate('main', {
        screen: DRAWER_ROUTE,
        params: { screen: name, params, initial: false },
      }),
    );
  }
}

function goBack(): void {
  const target = ready();
  if (target?.canGoBack()) target.dispatch(CommonActions.goBack());
}

function popToTop(): void {
  const target = ready();
  if (!target) return;
  const stack = activeStackWithHistory(target.getRootState());
  if (stack?.key) target.dispatch({ ...StackActions.popToTop(), target: stack.key });
}

function replaceSecond(name: string, params?: object): void {
  const target = ready();
  if (!target || !topLevelRouteNames.has(name)) return;
  const stack = topLevelStack(target.getRootState());
  if (stack?.key) {
    // The map keeps its route (and so its screen); only what lies above it is replaced.
    const first = stack.routes[0]?.name === FIRST_ROUTE ? stack.routes[0] : { name: FIRST_ROUTE };
    const next: PartialState<NavigationState> = {
      index: 1,
      routes: [first as PartialRoute<Route<string>>, { name, params }],
    };
    target.dispatch({ ...CommonActions.reset(next), target: stack.key });
    return;
  }
  const home = {
    name: DRAWER_ROUTE,
    state: { index: 1, routes: [{ name: FIRST_ROUTE }, { name, params }] },
  };
  target.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'main', state: { routes: [home] } }],
    }),
  );
}

/** Navigation for code outside screens; every call does nothing while no container is held. */
export const NavigationService = {
  navigate,
  goBack,
  popToTop,
  replaceSecond,
} satisfies NavigationServiceLike;
