import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { syncUserInfo } from '@/flows/account';
import { cancelBooking } from '@/flows/stations';
import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import { rentActions, type Rent } from '@/store/rent';
import { stationActions, type Station } from '@/store/station';
import { renderWithStore } from '@/test/renderWithStore';

import { CurrentRentScreen } from './CurrentRentScreen';

jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/flows/account', () => ({
  ...jest.requireActual('@/flows/account'),
  syncUserInfo: jest.fn(() => () => Promise.resolve()),
  syncUserInfoDebounced: jest.fn(() => ({ type: 'TEST/SYNC_DEBOUNCED' })),
}));
let mockCancelAnswer = { isError: false };
jest.mock('@/flows/stations', () => ({
  ...jest.requireActual('@/flows/stations'),
  cancelBooking: jest.fn(() => () => Promise.resolve(mockCancelAnswer)),
}));

const NOW = 1_700_000_000_000;

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  mockCancelAnswer = { isError: false };
});
afterEach(() => jest.useRealTimers());

const rent = (fields: Partial<Rent> = {}): Rent => ({
  id: 5,
  status: 'inprogress',
  booking: false,
  typeCode: 'korvano',
  stationId: 12,
  rack: 40,
  rackNum: 3,
  totaltime: 125,
  startTime: NOW - 125_000,
  planSingle: 1,
  planFirstHour: 5,
  planSecondHour: 3,
  planDaily: 1000,
  priceToStart: 0,
  price_to_start: 20,
  totalprice: 30,
  currency: 'RUB',
  ...fields,
});

const station: Station = {
  id: 12,
  name: 'Park',
  number: 77,
  address: 'Main street 1',
  coords: { lat: 1, lng: 2 },
  cityId: 1,
  slots: [],
  plans: [],
};

function open(stored: Rent | null, rentId: unknown = 5) {
  const navigation = { goBack: jest.fn(), popToTop: jest.fn(), navigate: jest.fn() };
  const route = { key: 'currentRent', name: 'currentRent', params: { data: { rentId } } };
  const rendered = renderWithStore(
    <CurrentRentScreen navigation={navigation as never} route={route as never} />,
    {
      state: {
        rent: { map: stored ? { [String(stored.id)]: stored } : {}, current: null },
        station: { map: { '12': station }, current: 12 },
      },
    },
  );
  return { ...rendered, navigation, route };
}

describe('CurrentRentScreen, ride view', () => {
  it('shows the running time, price and tariff, and reports the screen', () => {
    open(rent());
    expect(screen.getByText('CURRENT RENT')).toBeTruthy();
    expect(screen.getByTestId('rentTime')).toHaveTextContent('00:02:05');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('rentTime')).toHaveTextContent('00:02:08');
    expect(screen.getByText('₽30')).toBeTruthy();
    expect(screen.getByText('Kick scooter')).toBeTruthy();
    expect(screen.getByText('Start ride')).toBeTruthy();
    expect(reportEvent).toHaveBeenCalledWith('screen_current_rent', { station_id: 12, rack: 40 });
  });

  it.each([
    ['korvano', false, 'Kick scooter'],
    ['electro', true, 'Electric scooter'],
    ['segway', true, 'Electric scooter'],
  ])('a %s rent opens the return pages with isElectro %p', (typeCode, isElectro, kind) => {
    const { navigation } = open(rent({ typeCode: typeCode as Rent['typeCode'] }));
    expect(screen.getByText(kind)).toBeTruthy();
    fireEvent.press(screen.getByText('How to return a scooter'));
    expect(navigation.navigate).toHaveBeenCalledWith('instructions', { isElectro, isReturn: true });
  });

  it('the fault link reports and opens help; the bottom bar goes to the map', () => {
    const { navigation } = open(rent());
    fireEvent.press(screen.getByText('Report a fault'));
    expect(reportEvent).toHaveBeenCalledWith('Кнопка: "сообщить о неисправности"');
    expect(navigation.navigate).toHaveBeenCalledWith('help', { close: true });
    fireEvent.press(screen.getByText('Return to map'));
    expect(navigation.popToTop).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('closeCurrentRent'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('without the rent: no time, price or tariff, electric kind, no station in the event', () => {
    open(null, undefined);
    expect(screen.queryByTestId('rentTime')).toBeNull();
    expect(screen.queryByText('Start ride')).toBeNull();
    expect(screen.getByText('Electric scooter')).toBeTruthy();
    expect(reportEvent).toHaveBeenCalledWith('screen_current_rent', {
      station_id: undefined,
      rack: undefined,
    });
  });

  it('does not redraw for store changes alone, while the timer keeps following the rent', () => {
    const { store } = open(rent());
    act(() => {
      store.dispatch(
        rentActions.setItem(rent({ booking: true, totaltime: 3600, roundSeconds: 0 })),
      );
    });
    expect(screen.getByText('CURRENT RENT')).toBeTruthy();
    expect(screen.getByTestId('rentTime')).toHaveTextContent('01:00:00');
  });
});

describe('CurrentRentScreen, booking view', () => {
  const booked = () =>
    rent({ booking: true, roundSeconds: 900, totaltime: 60, startTime: NOW + 840_000 });

  it('shows the station, slot, free time and cost', () => {
    open(booked());
    expect(screen.getByText('STATION # 77')).toBeTruthy();
    expect(screen.getByText(/Main street 1/)).toBeTruthy();
    expect(screen.getByText('№ 3')).toBeTruthy();
    expect(screen.getByTestId('bookingTimeLabel')).toHaveTextContent('FREE TIME');
    expect(screen.getAllByTestId('rentTime')[0]).toHaveTextContent('00:14:00');
    expect(screen.getByTestId('rentPrice')).toHaveTextContent('₽30');
    expect(reportEvent).toHaveBeenCalledWith('screen_current_booking', {
      station_id: 12,
      rack: 40,
    });
  });

  it('follows the current station whose answer comes after the screen has drawn', () => {
    const { store } = open(booked());
    const answered = { ...station, id: 30, number: 301, address: 'Harbour 9' };
    act(() => {
      store.dispatch(stationActions.setItem(answered));
      store.dispatch(stationActions.setCurrent(30));
    });
    expect(screen.getByText('STATION # 301')).toBeTruthy();
    expect(screen.getByText(/Harbour 9/)).toBeTruthy();
    expect(screen.queryByText(/Main street 1/)).toBeNull();
    // The rest of the view stays as drawn.
    expect(screen.getByText('№ 3')).toBeTruthy();
  });

  it('shows the cost as text even while the booking waits for its scooter', () => {
    open({ ...booked(), status: 'waiting' });
    expect(screen.getByTestId('rentPrice')).toHaveTextContent('₽30');
  });

  it.each([false, true])('cancel (refused %p) re-syncs and returns to the map', async (isError) => {
    mockCancelAnswer = { isError };
    const { navigation } = open(booked());
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel reservation'));
    });
    expect(reportEvent).toHaveBeenCalledWith('Кнопка: "отменить бронирование"');
    expect(cancelBooking).toHaveBeenCalledWith(5);
    expect(syncUserInfo).toHaveBeenCalled();
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('cancels once: a second press while the screen slides back to the map sends nothing', async () => {
    open(booked());
    for (let press = 0; press < 2; press += 1) {
      await act(async () => {
        fireEvent.press(screen.getByText('Cancel reservation'));
      });
    }
    expect(cancelBooking).toHaveBeenCalledTimes(1);
    expect(syncUserInfo).toHaveBeenCalledTimes(1);
  });

  it('the unlock bar opens the QR entry', () => {
    const { navigation } = open(booked());
    fireEvent.press(screen.getByTestId('unlockBooked'));
    expect(navigation.navigate).toHaveBeenCalledWith('barcodeIntro');
  });
});
