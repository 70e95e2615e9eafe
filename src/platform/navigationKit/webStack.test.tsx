import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { StackNavigatorFactory } from './types';
import { createWebStack } from './webStack';

type Routes = { map: undefined; help: undefined; promo: undefined };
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

function renderStack(promoAnimation?: 'none') {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="map" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="map" component={Page} />
        <Stack.Screen name="help" component={Page} />
        <Stack.Screen name="promo" component={Page} options={{ animation: promoAnimation }} />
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

  // What the help card heard of its own opening slide.
  const helpOpened = () => heard.filter((line) => line === 'help transitionEnd opening');
  const settle = () => act(async () => jest.advanceTimersByTime(400));

  it('a card whose opening slide a push cut short hears its end once it is uncovered', async () => {
    renderStack();
    await settle();
    act(() => ref.navigate('help'));
    await act(async () => jest.advanceTimersByTime(100));
    act(() => ref.dispatch(StackActions.push('promo')));
    await settle();
    expect(helpOpened()).toEqual([]);

    act(() => ref.goBack());
    await settle();
    expect(helpOpened()).toHaveLength(1);
    // It heard the slide's start before its end, and promo's slide out came first.
    const helpStart = heard.indexOf('help transitionStart opening');
    expect(helpStart).toBeGreaterThanOrEqual(0);
    expect(helpStart).toBeLessThan(heard.indexOf('help transitionEnd opening'));
    expect(heard.indexOf('promo transitionEnd closing')).toBeLessThan(
      heard.indexOf('help transitionEnd opening'),
    );

    // Covered and uncovered again after it had arrived: nothing more.
    act(() => ref.dispatch(StackActions.push('promo')));
    await settle();
    act(() => ref.goBack());
    await settle();
    expect(helpOpened()).toHaveLength(1);
  });

  it.each([
    ['is itself popped during its slide', undefined, 100],
    ['goes without a slide of its own', 'none' as const, 400],
  ])(
    'a card cut short hears its end when the card that covered it %s',
    async (_name, animation, wait) => {
      renderStack(animation);
      await settle();
      act(() => ref.navigate('help'));
      await act(async () => jest.advanceTimersByTime(100));
      act(() => ref.dispatch(StackActions.push('promo')));
      await act(async () => jest.advanceTimersByTime(wait));
      act(() => ref.goBack());
      await settle();
      expect(helpOpened()).toHaveLength(1);
    },
  );

  it.each([
    ['popped', () => ref.goBack()],
    [
      'reset away',
      () =>
        ref.dispatch(
          CommonActions.reset({ index: 1, routes: [{ name: 'map' }, { name: 'promo' }] }),
        ),
    ],
  ])('a card %s during its opening slide never hears that slide end', async (_name, leave) => {
    renderStack();
    await settle();
    act(() => ref.navigate('help'));
    await act(async () => jest.advanceTimersByTime(100));
    act(leave);
    await settle();
    // Whatever comes on top later, the card that left owes nothing.
    act(() => ref.navigate('help'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(helpOpened()).toEqual([]);
    await settle();
    expect(helpOpened()).toHaveLength(1);
  });
});
