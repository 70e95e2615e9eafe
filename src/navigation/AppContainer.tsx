import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { setTopLevelNavigator } from '@/services/NavigationService';

import { RootSwitch } from './RootSwitch';
import type { RootParamList } from './types';

/** The navigation container over the root switch; code outside screens reaches it through the service. */
export function AppContainer() {
  const ref = useNavigationContainerRef<RootParamList>();
  useEffect(() => {
    setTopLevelNavigator(ref);
    return () => setTopLevelNavigator(null);
  }, [ref]);
  return (
    // The page keeps the app's name as its title.
    <NavigationContainer ref={ref} documentTitle={{ enabled: false }}>
      <RootSwitch />
    </NavigationContainer>
  );
}
