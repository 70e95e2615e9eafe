import { transitionConfig } from '@/navigation/transitionConfig';
import { createStack } from '@/platform/navigationKit';
import { NavigationHeader } from '@/ui/NavigationHeader';

import { DescriptionScreen } from './DescriptionScreen';
import type { IntroductionRoutes } from './introduction';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createStack<IntroductionRoutes>();

// Only the back button, which returns to the welcome page.
const descriptionHeader = () => <NavigationHeader />;

/** The welcome for signed-out Russian-speaking riders; both pages leave it for the map. */
export function IntroductionStack() {
  return (
    <Stack.Navigator
      initialRouteName="welcome"
      screenOptions={{ headerMode: 'screen', ...transitionConfig() }}
    >
      <Stack.Screen name="welcome" component={WelcomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="description"
        component={DescriptionScreen}
        options={{ headerShown: true, headerTransparent: true, header: descriptionHeader }}
      />
    </Stack.Navigator>
  );
}
