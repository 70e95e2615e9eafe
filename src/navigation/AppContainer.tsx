import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { backButton } from '@/platform/backButton';
import { setTopLevelNavigator } from '@/services/NavigationService';

import { addressOf } from './address';
import { RootSwitch } from './RootSwitch';
import type { RootParamList } from './types';

/** The navigation container over the root switch; code outside screens reaches it through the service. */
export function AppContainer() {
  const ref = useNavigationContainerRef<RootParamList>();
  useEffect(() => {
    setTopLevelNavigator(ref);
    return () => setTopLevelNavigator(null);
  }, [ref]);
  // The back action that no sheet, header or screen takes goes back in the navigation.
  useEffect(
    () =>
      backButton.attach({
        canGoBack: () => ref.isReady() && ref.canGoBack(),
        goBack: () => ref.goBack(),
        address: () => addressOf(ref.isReady() ? ref.getRootState() : undefined),
        onChange: (listener) => ref.addListener('state', listener),
      }),
    [ref],
  );
  return (
    // The page keeps the app's name as its title.
    <NavigationContainer ref={ref} documentTitle={{ enabled: false }}>
      <RootSwitch />
    </NavigationContainer>
  );
}
