import { act } from '@testing-library/react-native';

/** A screen's navigation object for tests: `focus()` plays the end of the opening slide. */
export function focusNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((_type: string, callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    }),
  };
  const focus = () => act(() => listeners.forEach((listener) => listener()));
  return {
    navigation,
    focus,
    props: { navigation, route: { params: undefined } } as unknown as {
      navigation: never;
      route: never;
    },
  };
}
