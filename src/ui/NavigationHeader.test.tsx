import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';

import { initTranslations } from '@/i18n';

import { NavigationHeader, type NavigationHeaderProps } from './NavigationHeader';

initTranslations();

// The hardware back key: the newest handler is asked first, as the system does.
let backHandlers: (() => boolean | null | undefined)[] = [];
function pressHardwareBack() {
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
}

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

/** A stack of map → list → detail with the header under test on the detail screen. */
function renderOnThirdScreen(header: () => ReactElement) {
  const Detail = () => header();
  const tree = (
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: [{ name: 'map' }, { name: 'list' }], index: 1 }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="map" component={Blank} />
        <Stack.Screen name="list" component={Blank} />
        <Stack.Screen name="detail" component={Detail} />
        <Stack.Screen name="more" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = render(tree);
  // Opened after the navigation is up, as screens are in the app.
  act(() => navigation.navigate('detail'));
  return view;
}

function Blank() {
  return null;
}

const current = () => navigation.getCurrentRoute()?.name;
const tapButton = () => fireEvent.press(screen.getAllByRole('button')[0]);

describe('NavigationHeader', () => {
  it('goes back one screen by default', () => {
    renderOnThirdScreen(() => <NavigationHeader title="Help" />);
    expect(screen.getByText('Help')).toHaveStyle({ color: '#333' });
    tapButton();
    expect(current()).toBe('list');
  });

  it('lets the navigation handle the hardware key when no customGoBack is given', () => {
    renderOnThirdScreen(() => <NavigationHeader title="Help" close />);
    // The stack's own handling goes back one step, not to the first screen.
    act(() => pressHardwareBack());
    expect(current()).toBe('list');
  });

  it('returns to the first screen with close, at the left', () => {
    renderOnThirdScreen(() => <NavigationHeader close />);
    expect(screen.getByText('close')).toBeTruthy();
    tapButton();
    expect(current()).toBe('map');
  });

  it('puts the cross at the right with closeOnRight and leaves the left slot empty', () => {
    renderOnThirdScreen(() => <NavigationHeader close closeOnRight />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Help')).toBeNull();
    tapButton();
    expect(current()).toBe('map');
  });

  it('calls customGoBack for the arrow and consumes the hardware key', () => {
    const customGoBack = jest.fn();
    renderOnThirdScreen(() => <NavigationHeader title="Terms" customGoBack={customGoBack} />);
    tapButton();
    act(() => pressHardwareBack());
    expect(customGoBack).toHaveBeenCalledTimes(2);
    expect(current()).toBe('detail');
  });

  it('draws white arrow and title with white', () => {
    renderOnThirdScreen(() => <NavigationHeader title="QR" white />);
    expect(screen.getByText('QR')).toHaveStyle({ color: 'white' });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'chevron-back',
      color: 'white',
    });
  });

  it('draws the right button after the title', () => {
    renderOnThirdScreen(() => <NavigationHeader title="Help" rightButton={<Text>Call</Text>} />);
    expect(screen.getByText('Call')).toBeTruthy();
  });

  it('keeps the earlier drawing and handlers when only customGoBack changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const change: { to?: (props: NavigationHeaderProps) => void } = {};
    function Changing() {
      const [props, setProps] = useState<NavigationHeaderProps>({
        title: 'Terms',
        customGoBack: first,
      });
      useEffect(() => {
        change.to = setProps;
      }, []);
      return <NavigationHeader {...props} />;
    }
    renderOnThirdScreen(() => <Changing />);

    act(() => change.to!({ title: 'Terms', customGoBack: second, closeOnRight: true }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    tapButton();
    act(() => pressHardwareBack());
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();

    // A new title redraws, and the new handler comes with it.
    act(() => change.to!({ title: 'Terms of use', customGoBack: second }));
    act(() => pressHardwareBack());
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves the hardware key to the screen above it', () => {
    const customGoBack = jest.fn();
    renderOnThirdScreen(() => <NavigationHeader customGoBack={customGoBack} />);
    act(() => navigation.navigate('more'));
    act(() => pressHardwareBack());
    expect(customGoBack).not.toHaveBeenCalled();
    expect(current()).toBe('detail');
  });

  it('stops handling the hardware key when it goes', () => {
    const customGoBack = jest.fn();
    const view = renderOnThirdScreen(() => <NavigationHeader customGoBack={customGoBack} />);
    view.unmount();
    pressHardwareBack();
    expect(customGoBack).not.toHaveBeenCalled();
  });
});
