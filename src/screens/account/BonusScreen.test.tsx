import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import type { Trip } from '@/store/history';
import { renderWithStore } from '@/test/renderWithStore';
import { wscale } from '@/ui/metrics';

import { BonusButton, BonusScreen, type BonusScreenProps } from './BonusScreen';

jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));

initTranslations();

const owed: Trip = {
  id: 4003,
  date: '',
  totaltime: '',
  totalprice: 160,
  dept: 160,
  currency: 'RUB',
};
const settled: Trip = { ...owed, id: 4001, dept: 0 };

function renderBonus(user: { balance?: number; currency?: string }, trips: Trip[] = []) {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((type: string, callback: () => void) => {
      listeners[type] = callback;
      return () => delete listeners[type];
    }),
  };
  const props = {
    navigation,
    route: { key: 'bonus', name: 'bonus' },
  } as unknown as BonusScreenProps;
  const view = renderWithStore(<BonusScreen {...props} />, {
    state: { user, history: { map: trips } },
  });
  return { ...view, navigation, listeners };
}

beforeEach(() => jest.clearAllMocks());

describe('BonusScreen', () => {
  it('without unpaid rides: the balance and the promo link only', () => {
    const { navigation } = renderBonus({ balance: 250, currency: 'RUB' }, [settled]);
    expect(reportEvent).toHaveBeenCalledWith('бонусы');
    expect(screen.getByText('₽250')).toBeTruthy();
    expect(screen.queryByText('You have unpaid rides')).toBeNull();
    expect(screen.queryByText('Rides')).toBeNull();
    fireEvent.press(screen.getByTestId('enterPromoBtn'));
    expect(navigation.navigate).toHaveBeenCalledWith('promo');
  });

  it('with unpaid rides: the notice and the button to the history', () => {
    const { navigation } = renderBonus({ balance: 0, currency: 'RUB' }, [owed, settled]);
    expect(screen.getByText('You have unpaid rides')).toBeTruthy();
    fireEvent.press(screen.getByText('Rides'));
    expect(navigation.navigate).toHaveBeenCalledWith('history');
    expect(screen.getByTestId('enterPromoBtn')).toBeTruthy();
  });

  it.each([
    [{ balance: 0, currency: 'RUB' }, '₽0'],
    [{ currency: 'RUB' }, '₽0'],
    [{}, '€0'],
  ])('balance %o shows %s', (user, text) => {
    renderBonus(user);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks for light status bar content only while it has the focus', () => {
    const { listeners } = renderBonus({ balance: 1, currency: 'EUR' });
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    act(() => listeners.focus());
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    act(() => listeners.blur());
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    act(() => listeners.focus());
    expect(screen.UNSAFE_getByType(StatusBar)).toBeTruthy();
  });
});

describe('BonusButton', () => {
  it('while loading shows the spinner and ignores taps', () => {
    const onPress = jest.fn();
    render(<BonusButton title="Rides" loading onPress={onPress} testID="b" />);
    expect(screen.queryByText('Rides')).toBeNull();
    expect(screen.getByTestId('bonusButtonSpinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['white', 'white', wscale(24)],
    ['grey', '#F2F2F2', undefined],
    ['yellow', '#FFD047', undefined],
  ] as const)('the %s kind', (kind, backgroundColor, marginHorizontal) => {
    const onPress = jest.fn();
    render(<BonusButton title="Go" buttonColor={kind} onPress={onPress} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor });
    if (marginHorizontal) expect(screen.getByTestId('b')).toHaveStyle({ marginHorizontal });
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
