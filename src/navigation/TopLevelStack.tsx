import i18next from 'i18next';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { createStack } from '@/platform/navigationKit';
import { NavigationHeader } from '@/ui/NavigationHeader';

import { firstScreenRouter } from './firstScreen';
import { topLevelRoutes, type TopLevelRoute } from './topLevelRoutes';
import { transitionConfig } from './transitionConfig';
import type { TopLevelParamList } from './types';

const Stack = createStack<TopLevelParamList>();

// Looked up at every drawing, so the title follows the current texts.
function TitleBar({ entry, params }: { entry: TopLevelRoute; params: unknown }) {
  const { t } = useTranslation();
  const props = entry.titleBar?.(t, params as never);
  return props ? <NavigationHeader {...props} /> : null;
}

function optionsFor(entry: TopLevelRoute) {
  return ({ route }: { route: { params?: unknown } }): StackNavigationOptions => {
    // The bar belongs to the screen and floats over it; the screen leaves room for it.
    const shown = entry.titleBar?.(i18next.t, route.params as never);
    return shown
      ? {
          headerShown: true,
          headerTransparent: true,
          header: () => <TitleBar entry={entry} params={route.params} />,
        }
      : { headerShown: false };
  };
}

export function TopLevelStack() {
  return (
    <Stack.Navigator
      initialRouteName="map"
      UNSTABLE_router={firstScreenRouter}
      screenOptions={{ headerMode: 'screen', ...transitionConfig() }}
    >
      {topLevelRoutes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.screen}
          options={optionsFor(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}
