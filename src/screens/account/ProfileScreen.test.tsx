import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { initTranslations } from '@/i18n';
import { renderWithStore } from '@/test/renderWithStore';

import { focusNavigation } from './focusNavigation';
import { ProfileScreen } from './ProfileScreen';

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});
afterEach(() => jest.useRealTimers());

function renderProfile(billingCardLastFour: string | null) {
  const { navigation } = focusNavigation();
  renderWithStore(<ProfileScreen navigation={navigation as never} route={{} as never} />, {
    state: { user: { phone: '+79990000001', billingCardLastFour } },
  });
  return navigation;
}

describe('ProfileScreen', () => {
  it.each([
    ['4242', '*4242'],
    [null, null],
  ])('shows the phone and, for card %p, the card note', (lastFour, note) => {
    renderProfile(lastFour);
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(screen.getByText('+79990000001')).toBeTruthy();
    expect(screen.getByText('Card detail')).toBeTruthy();
    expect(screen.getByText('Ride overview')).toBeTruthy();
    expect(screen.queryByText('*4242')?.props.children ?? null).toBe(note);
  });

  it('opens one screen for two quick taps, and takes taps again after 500 ms', () => {
    jest.useFakeTimers();
    const navigation = renderProfile('4242');
    fireEvent.press(screen.getByTestId('cards_list'));
    fireEvent.press(screen.getByTestId('cards_list'));
    fireEvent.press(screen.getByTestId('history'));
    expect(navigation.navigate.mock.calls).toEqual([['cards_list']]);
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('history'));
    expect(navigation.navigate.mock.calls).toEqual([['cards_list'], ['history']]);
  });
});
