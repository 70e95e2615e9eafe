import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/calls';
import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import type { Trip } from '@/store/history';
import { renderWithStore } from '@/test/renderWithStore';

import { History, type HistoryProps } from './History';

jest.mock('@/api/calls', () => ({ api: { loadHistory: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));

initTranslations();

const loadHistory = api.loadHistory as jest.Mock;

const trip = (id: number, dept: number, totalprice: number, currency = 'RUB'): Trip => ({
  id,
  date: `0${id % 10}.01.2027 10:00`,
  totaltime: `${id} min`,
  totalprice,
  dept,
  currency,
});

const paid = [trip(11, 0, 90), trip(12, 0, 120)];
const unpaid = [trip(21, 160, 300), trip(22, 40, 70)];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function renderHistory(trips: Trip[] | undefined, extra = {}) {
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'history', name: 'history' },
  } as unknown as HistoryProps;
  const view = renderWithStore(<History {...props} />, {
    state: { history: { map: trips ?? {} }, ...extra },
  });
  return { ...view, navigation };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The mount's load answers with what the fixture already holds unless a test says otherwise.
  loadHistory.mockReturnValue(new Promise(() => undefined));
});

describe('History', () => {
  it.each([
    ['only paid rides', paid, ['Paid'], 0, false],
    ['only unpaid rides', unpaid, ['Unpaid'], 2, true],
    ['both', [...paid, ...unpaid], ['Unpaid', 'Paid'], 2, true],
  ])('%s: sections, help chips and the pay button', (_name, trips, titles, chips, payButton) => {
    renderHistory(trips);
    for (const title of ['Unpaid', 'Paid']) {
      expect(screen.queryByText(title) !== null).toBe(titles.includes(title));
    }
    expect(screen.queryAllByTestId('historyHelp')).toHaveLength(chips);
    expect(screen.queryByText('Go to the payment') !== null).toBe(payButton);
  });

  it('shows what is owed for an unpaid ride and the price of a paid one, newest first', () => {
    renderHistory([trip(5, 0, 90), trip(7, 12.5, 300, 'EUR'), trip(9, 0, 45)]);
    expect(screen.getByText('€12.5')).toBeTruthy();
    expect(screen.queryByText('₽300')).toBeNull();
    const rows = screen.getAllByTestId(/^historyRow-/).map((row) => row.props.testID);
    expect(rows).toEqual(['historyRow-7', 'historyRow-9', 'historyRow-5']);
    expect(screen.getByText('₽90')).toBeTruthy();
  });

  it('loads on mount and follows the stored answer', async () => {
    loadHistory.mockResolvedValue({ res: { data: [trip(31, 0, 55)] } });
    renderHistory(undefined);
    expect(loadHistory).toHaveBeenCalledTimes(1);
    await screen.findByText('₽55');
    expect(screen.getByText('Paid')).toBeTruthy();
  });

  it('disables the pay button from the pull until the reload has ended, which opens no sheet', async () => {
    const { store } = renderHistory(unpaid);
    const reload = deferred<unknown>();
    loadHistory.mockReturnValueOnce(reload.promise);
    const button = screen.getByRole('button', { name: 'Go to the payment' });
    expect(button).not.toBeDisabled();

    await act(async () => {
      fireEvent(screen.getByTestId('historyList'), 'refresh');
    });
    expect(button).toBeDisabled();
    await act(async () => reload.resolve({ res: { data: unpaid } }));
    expect(button).not.toBeDisabled();
    expect(store.getState().modalPopup.path).toBeNull();

    fireEvent.press(button);
    expect(store.getState().modalPopup).toMatchObject({ path: 'payAllDebt', props: {} });
  });

  it('a failed reload keeps the list and ends the pull', async () => {
    renderHistory(unpaid);
    loadHistory.mockResolvedValueOnce({ isError: true, errorMessage: 'down' });
    await act(async () => {
      fireEvent(screen.getByTestId('historyList'), 'refresh');
    });
    expect(screen.getAllByTestId('historyHelp')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Go to the payment' })).not.toBeDisabled();
  });

  it('the help chip reports the ride before it opens help', () => {
    const { navigation } = renderHistory(unpaid);
    fireEvent.press(screen.getAllByTestId('historyHelp')[0]);
    expect(reportEvent).toHaveBeenCalledWith('debt_help_press', {
      rentId: 22,
      dept: 40,
      currency: 'RUB',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('help');
    expect((reportEvent as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navigate.mock.invocationCallOrder[0],
    );
  });

  it('leaving the screen uses up a pending pay link', async () => {
    const { store, unmount } = renderHistory(paid, {
      finiteState: { deepLink: { type: 'pay', data: null } },
    });
    unmount();
    await waitFor(() => expect(store.getState().finiteState.deepLink.type).toBe(''));
  });
});
