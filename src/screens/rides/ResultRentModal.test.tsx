import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { syncUserInfo } from '@/flows/account';
import { currencyActions } from '@/flows/currency';
import { resultInfoShowed } from '@/flows/stations';
import { initTranslations } from '@/i18n';
import type { Rent } from '@/store/rent';
import { renderWithStore } from '@/test/renderWithStore';

import { convertTime, ResultRentModal } from './ResultRentModal';

let mockResolveSync: () => void = () => undefined;
jest.mock('@/flows/account', () => ({
  ...jest.requireActual('@/flows/account'),
  syncUserInfo: jest.fn(() => () => new Promise<void>((resolve) => (mockResolveSync = resolve))),
}));
jest.mock('@/flows/stations', () => ({
  ...jest.requireActual('@/flows/stations'),
  resultInfoShowed: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('@/flows/currency', () => ({
  currencyActions: { loadAsync: jest.fn(() => () => Promise.resolve()) },
}));

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});
beforeEach(() => jest.clearAllMocks());

const finished = (fields: Partial<Rent>): Rent => ({
  id: 1,
  status: 'finished',
  booking: false,
  typeCode: 'korvano',
  stationId: 3,
  rack: 5,
  totaltime: 600,
  currency: 'EUR',
  totalprice: 4,
  deposit: 0,
  dept: 0,
  startTime: 0,
  ...fields,
});

describe('convertTime', () => {
  it.each([
    [59, '1 minute'],
    [3600, '1 hour 0 minutes'],
    [3601, '1 hour 1 minute'],
    [7500, '2 hours 5 minutes'],
    [0, '0 minutes'],
    [undefined, '0 minutes'],
  ])('%p s read "%s"', (seconds, text) => {
    expect(convertTime(seconds)).toBe(text);
  });
});

describe('ResultRentModal', () => {
  it.each([
    [{ booking: true }, 'Booking canceled'],
    [{ booking: false }, 'Korvano returned'],
  ])('titles %j as "%s"', (fields, title) => {
    renderWithStore(<ResultRentModal data={{ rent: finished(fields) }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Ride time: 10 minutes')).toBeTruthy();
  });

  it('shows what is owed, with no deposit line or good-day text', () => {
    renderWithStore(<ResultRentModal data={{ rent: finished({ dept: 3.5, deposit: 10 }) }} />);
    expect(screen.getByText('Amount owed:')).toBeTruthy();
    expect(screen.getByText('€3.5')).toBeTruthy();
    expect(screen.queryByText(/deposit is returned/)).toBeNull();
    expect(screen.queryByText('Have a good day!')).toBeNull();
  });

  it.each([
    [10, 'Your €10 deposit is returned back to your card'],
    [0, null],
  ])('with deposit %p shows the deposit line %p and the good-day text', (deposit, line) => {
    renderWithStore(<ResultRentModal data={{ rent: finished({ deposit }) }} />);
    expect(screen.getByText('Have a good day!')).toBeTruthy();
    expect(screen.queryByText(/deposit is returned/)?.props.children ?? null).toBe(line);
  });

  it('tells the service and analytics once, and the close button ends the request', () => {
    const rent = finished({ id: 8 });
    const { store } = renderWithStore(<ResultRentModal data={{ rent }} />, {
      state: { modalPopup: { path: 'resultRent', props: { data: { rent } }, openedPath: null } },
    });
    expect(resultInfoShowed).toHaveBeenCalledWith(8);
    expect(currencyActions.loadAsync).toHaveBeenCalledWith({
      from: 'EUR',
      stationId: 3,
      totalprice: 4,
      totaltime: 600,
      deposit: 0,
      rack: 5,
    });
    fireEvent.press(screen.getByText('CLOSE'));
    expect(store.getState().modalPopup.path).toBeNull();
  });

  it('asks nothing of the service for a rent without id or currency', () => {
    renderWithStore(<ResultRentModal data={{}} />);
    expect(resultInfoShowed).not.toHaveBeenCalled();
    expect(currencyActions.loadAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Korvano returned')).toBeTruthy();
  });

  it('opens the next finished rent after a re-sync once it is gone; none when it was the last', async () => {
    const a = finished({ id: 1 });
    const b = finished({ id: 2, booking: true });
    const { store, unmount } = renderWithStore(<ResultRentModal data={{ rent: a }} />, {
      state: { rent: { map: { '1': a, '2': b }, current: null } },
    });
    unmount();
    expect(syncUserInfo).toHaveBeenCalledTimes(1);
    expect(store.getState().modalPopup.path).toBeNull();
    await act(async () => mockResolveSync());
    expect(store.getState().modalPopup).toMatchObject({
      path: 'resultRent',
      props: { data: { rent: b } },
    });

    jest.clearAllMocks();
    const last = renderWithStore(<ResultRentModal data={{ rent: b }} />, {
      state: { rent: { map: { '2': b }, current: null } },
    });
    last.unmount();
    expect(syncUserInfo).not.toHaveBeenCalled();
  });
});
