import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/calls';
import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import type { Trip } from '@/store/history';
import { userActions } from '@/store/user';
import { renderWithStore, type FixtureState } from '@/test/renderWithStore';

import { PayAllDebt } from './PayAllDebt';

jest.mock('@/api/calls', () => ({ api: { loadHistory: jest.fn(), payOffDebt: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() },
}));

initTranslations();

const calls = api as unknown as { loadHistory: jest.Mock; payOffDebt: jest.Mock };
const navigate = NavigationService.navigate as jest.Mock;
const events = () => (reportEvent as jest.Mock).mock.calls;

const owed = (id: number, dept: number, currency = 'RUB'): Trip => ({
  id,
  date: '01.01.2027',
  totaltime: '10 min',
  totalprice: dept,
  dept,
  currency,
});

const withCard = { billingCardLastFour: '4242', billingCardType: 'Visa' };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function renderSheet(
  ui: React.ReactElement,
  trips: Trip[],
  user: FixtureState['user'] = {},
  path = 'payAllDebt',
) {
  return renderWithStore(ui, {
    state: {
      history: { map: trips },
      user,
      modalPopup: { path, props: {}, openedPath: path },
    },
  });
}

beforeEach(() => jest.clearAllMocks());

describe('PayAllDebt', () => {
  it('adds up the debts once, with the sign of their one currency', () => {
    renderSheet(<PayAllDebt />, [owed(1, 0.1), owed(2, 0.2), owed(3, 0.3)], withCard);
    expect(screen.getByText('0.6')).toBeTruthy();
    expect(screen.getByText('₽')).toBeTruthy();
    expect(screen.getByText('AMOUNT OWED')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay' })).not.toBeDisabled();
    expect(events()).toEqual([['pay_all_dept_shown', { count: 3, sum: 0.6, currency: 'RUB' }]]);
  });

  it('rides in two currencies show no sign and cannot be paid here', () => {
    renderSheet(<PayAllDebt />, [owed(1, 100, 'RUB'), owed(2, 2.5, 'EUR')], withCard);
    expect(screen.getByText('102.5')).toBeTruthy();
    expect(screen.queryByText('₽')).toBeNull();
    expect(screen.queryByText('€')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
    expect(events()).toEqual([
      ['pay_all_dept_shown', { count: 2, sum: 102.5, currency: undefined }],
    ]);
  });

  it.each([
    ['MasterCard', 'masterCardView'],
    ['Visa', 'visaView'],
    ['Mastercard', 'visaView'],
    ['Mir', 'visaView'],
  ])('a card of type %s shows %s', (type, picture) => {
    renderSheet(<PayAllDebt />, [owed(1, 10)], {
      billingCardLastFour: '4444',
      billingCardType: type,
    });
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText('4444')).toBeTruthy();
  });

  it('without a card: no card line, no payment, and the new-card control leads to the card screen', () => {
    const { store } = renderSheet(<PayAllDebt />, [owed(1, 160)], {});
    expect(screen.queryByTestId('payAllCard')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('payAllNewCard'));
    expect(store.getState().modalPopup.path).toBeNull();
    expect(navigate).toHaveBeenCalledWith('cards_list');
    expect(events()[1]).toEqual([
      'pay_all_dept_add_card_press',
      { count: 1, sum: 160, currency: 'RUB' },
    ]);
  });

  it('pays every unpaid ride and closes only after the history reload', async () => {
    const { store } = renderSheet(<PayAllDebt />, [owed(3, 10), owed(7, 20)], withCard);
    calls.payOffDebt.mockResolvedValue({ res: { data: {} } });
    const reload = deferred<unknown>();
    calls.loadHistory.mockReturnValue(reload.promise);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    });
    expect(calls.payOffDebt).toHaveBeenCalledWith([7, 3], expect.any(Function));
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
    expect(store.getState().modalPopup.path).toBe('payAllDebt');

    await act(async () => reload.resolve({ res: { data: [{ ...owed(3, 0), totalprice: 10 }] } }));
    expect(store.getState().modalPopup.path).toBeNull();
    expect(events().map(([name]) => name)).toEqual(['pay_all_dept_shown', 'pay_all_dept_success']);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
  });

  it('sends one payment for two presses before the sheet redraws', async () => {
    renderSheet(<PayAllDebt />, [owed(3, 10)], withCard);
    calls.payOffDebt.mockReturnValue(new Promise(() => undefined));
    const button = screen.getByRole('button', { name: 'Pay' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(calls.payOffDebt).toHaveBeenCalledTimes(1);
  });

  it('a refused payment enables the button again; the alert button leads to the card screen', async () => {
    const { store } = renderSheet(<PayAllDebt />, [owed(3, 10)], withCard);
    let alertButton: (() => void) | undefined;
    calls.payOffDebt.mockImplementation(async (_ids: unknown, onError: () => void) => {
      alertButton = onError;
      return { isError: true, errorMessage: 'No card', errorCode: 2101 };
    });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    });
    expect(screen.getByRole('button', { name: 'Pay' })).not.toBeDisabled();
    expect(calls.loadHistory).not.toHaveBeenCalled();
    expect(store.getState().modalPopup.path).toBe('payAllDebt');
    expect(events()[1]).toEqual(['pay_all_dept_error', { count: 1, sum: 10, currency: 'RUB' }]);

    act(() => alertButton?.());
    expect(store.getState().modalPopup.path).toBeNull();
    expect(events()[2][0]).toBe('pay_all_dept_add_card_press');
    expect(navigate).toHaveBeenCalledWith('cards_list');
  });

  it('a payment answered after the rider signed out is left alone', async () => {
    const { store } = renderSheet(<PayAllDebt />, [owed(3, 10)], { ...withCard, id: 1508 });
    calls.payOffDebt.mockImplementation(async () => {
      store.dispatch(userActions.clear());
      return { res: { data: {} } };
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    });
    expect(events().map(([name]) => name)).toEqual(['pay_all_dept_shown']);
    expect(calls.loadHistory).not.toHaveBeenCalled();
    expect(store.getState().modalPopup.path).toBe('payAllDebt');
  });
});
