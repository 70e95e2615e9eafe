import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { StackNavigatorFactory } from './types';
import { createWebStack } from './webStack';

type Routes = { map: undefined; help: undefined };
const Stack = (createWebStack as unknown as StackNavigatorFactory)<Routes>();

const heard: string[] = [];

function Page({ navigation, route }: StackScreenProps<Routes>) {
  useEffect(() => {
    const offs = (['transitionStart', 'transitionEnd'] as const).map((type) =>
      navigation.addListener(type, (event) =>
        heard.push(`${route.name} ${type} ${event.data.closing ? 'closing' : 'opening'}`),
      ),
    );
    return () => offs.forEach((off) => off());
  }, [navigation, route.name]);
  return <Text>{route.name} page</Text>;
}

const ref = createNavigationContainerRef<Routes>();

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="map" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="map" component={Page} />
        <Stack.Screen name="help" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  heard.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the browser stack', () => {
  it('tells each card that it has arrived, and a card leaving that it has gone', async () => {
    renderStack();
    await act(async () => jest.advanceTimersByTime(100));
    expect(heard).toEqual(['map transitionStart opening', 'map transitionEnd opening']);

    heard.length = 0;
    act(() => ref.navigate('help'));
    await act(async () => jest.advanceTimersByTime(20));
    expect(heard).toEqual(['help transitionStart opening']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(heard).toEqual(['help transitionStart opening', 'help transitionEnd opening']);

    heard.length = 0;
    act(() => ref.goBack());
    // The card that slides out stays drawn until its slide has ended.
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('help page', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(300));
    expect(heard).toEqual(['help transitionStart closing', 'help transitionEnd closing']);
    expect(screen.queryByText('help page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('map page')).toBeTruthy();
  });
});
