import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';

/** Open or closed, as the drawer's history records it. */
export function webDrawerStatus(state: DrawerNavigationState<ParamListBase>) {
  const entry = [...(state.history ?? [])].reverse().find((item) => item.type === 'drawer') as
    { status: 'open' | 'closed' } | undefined;
  return entry?.status ?? state.default ?? 'closed';
}
