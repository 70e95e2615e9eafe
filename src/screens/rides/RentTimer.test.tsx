import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { syncUserInfoDebounced } from '@/flows/account';
import { initTranslations } from '@/i18n';
import { rentActions, type Rent } from '@/store/rent';
import { renderWithStore } from '@/test/renderWithStore';

import { RentTimer, Timer } from './RentTimer';

jest.mock('@/flows/account', () => ({
  ...jest.requireActual('@/flows/account'),
  syncUserInfoDebounced: jest.fn(() => ({ type: 'TEST/SYNC_DEBOUNCED' })),
}));

const NOW = 1_700_000_000_000;

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(syncUserInfoDebounced).mockClear();
});
afterEach(() => jest.useRealTimers());

const ride = (fields: Partial<Rent> = {}): Rent => ({
  id: 7,
  status: 'inprogress',
  booking: false,
  typeCode: 'korvano',
  stationId: 1,
  totaltime: 0,
  startTime: NOW,
  ...fields,
});

const stateWith = (rent: Rent) => ({ rent: { map: { [String(rent.id)]: rent }, current: null } });

describe('Timer', () => {
  it('counts a booking free time down with its label, calls onZeroTime around zero, then counts up', () => {
    const onZeroTime = jest.fn();
    const booking = ride({ booking: true, startTime: NOW + 125_000 });
    renderWithStore(
      <>
        <Text>
          <Timer rentId={7} onlyValue textBefore="FREE TIME" textAfter="TIME" />
        </Text>
        <Text>
          <Timer rentId={7} onlyValue onZeroTime={onZeroTime} />
        </Text>
      </>,
      { state: stateWith(booking) },
    );
    expect(screen.getByText('FREE TIME')).toBeTruthy();
    expect(screen.getByText('00:02:05')).toBeTruthy();

    act(() => jest.advanceTimersByTime(123_000));
    expect(screen.getByText('00:00:02')).toBeTruthy();
    expect(onZeroTime).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(5_000));
    // Ticks at 1 s, 0 s and -1 s left are the ones within a second of zero.
    expect(onZeroTime).toHaveBeenCalledTimes(3);
    expect(screen.getByText('TIME')).toBeTruthy();
    expect(screen.getByText('00:00:03')).toBeTruthy();
  });

  it('restarts at once from a new start time after a re-sync', () => {
    const { store } = renderWithStore(
      <Text>
        <Timer rentId={7} onlyValue />
      </Text>,
      {
        state: stateWith(ride({ startTime: NOW - (36 * 3600 + 5 * 60 + 9) * 1000 })),
      },
    );
    expect(screen.getByText('36:05:09')).toBeTruthy();
    act(() => {
      store.dispatch(rentActions.setItem(ride({ totaltime: 100 * 3600 })));
    });
    expect(screen.getByText('100:00:00')).toBeTruthy();
  });

  it('shows zero and keeps calling onZeroTime without a rent', () => {
    const onZeroTime = jest.fn();
    renderWithStore(
      <Text>
        <Timer rentId={99} onlyValue onZeroTime={onZeroTime} />
      </Text>,
    );
    expect(screen.getByText('00:00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_000));
    expect(onZeroTime).toHaveBeenCalledTimes(3);
  });
});

describe('Timer on a screen', () => {
  function screenNavigation(focused = true) {
    const listeners: Record<string, Set<() => void>> = {};
    return {
      isFocused: () => focused,
      addListener: (name: string, listener: () => void) => {
        (listeners[name] ??= new Set()).add(listener);
        return () => listeners[name].delete(listener);
      },
      emit(name: 'focus' | 'blur') {
        focused = name === 'focus';
        listeners[name]?.forEach((listener) => listener());
      },
    };
  }

  it('rests while its screen is covered and, back on top, ticks at once with the zero check', () => {
    const navigation = screenNavigation();
    const onZeroTime = jest.fn();
    renderWithStore(
      <NavigationContext.Provider value={navigation as never}>
        <Text>
          <Timer rentId={7} onlyValue onZeroTime={onZeroTime} />
        </Text>
      </NavigationContext.Provider>,
      { state: stateWith(ride({ booking: true, startTime: NOW + 10_000 })) },
    );
    expect(screen.getByText('00:00:10')).toBeTruthy();

    act(() => navigation.emit('blur'));
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('00:00:10')).toBeTruthy();
    expect(onZeroTime).not.toHaveBeenCalled();

    act(() => navigation.emit('focus'));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onZeroTime).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('00:00:03')).toBeTruthy();
  });

  it('draws a label only when its text changes', () => {
    const renders = jest.fn();
    renderWithStore(
      <Profiler id="label" onRender={renders}>
        <Text>
          <Timer rentId={7} onlyValue textBefore="FREE TIME" textAfter="TIME" />
        </Text>
      </Profiler>,
      { state: stateWith(ride({ booking: true, startTime: NOW + 125_000 })) },
    );
    const drawn = renders.mock.calls.length;
    act(() => jest.advanceTimersByTime(60_000));
    expect(renders).toHaveBeenCalledTimes(drawn);
    act(() => jest.advanceTimersByTime(66_000));
    expect(screen.getByText('TIME')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(drawn + 1);
  });
});

describe('RentTimer', () => {
  const priced = ride({
    planSingle: 1,
    planFirstHour: 5,
    planSecondHour: 3,
    planDaily: 1000,
    currency: 'EUR',
    totalprice: 120,
    totaltime: 1450,
    startTime: NOW - (25 * 60 + 10) * 1000,
  });

  it('adds the locally counted minutes at once, then once per whole minute, asking for a re-sync', () => {
    renderWithStore(
      <Text>
        <RentTimer rentId={7} onlyValue />
      </Text>,
      { state: stateWith(priced) },
    );
    expect(screen.getByText('€125')).toBeTruthy();
    expect(syncUserInfoDebounced).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(49_000));
    expect(syncUserInfoDebounced).toHaveBeenCalledTimes(1);
    // At 26:00 exactly the 26th minute is the last one started: the price stays.
    act(() => jest.advanceTimersByTime(1_000));
    expect(syncUserInfoDebounced).toHaveBeenCalledTimes(2);
    expect(screen.getByText('€125')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('€130')).toBeTruthy();
  });

  it.each([0, 2, undefined])('shows nothing and never ticks for planSingle %p', (planSingle) => {
    renderWithStore(<RentTimer rentId={7} />, { state: stateWith({ ...priced, planSingle }) });
    expect(screen.toJSON()).toBeNull();
    act(() => jest.advanceTimersByTime(120_000));
    expect(syncUserInfoDebounced).not.toHaveBeenCalled();
  });

  it('shows a spinner while waiting, except in its bare-text form, and still counts the price', () => {
    const waiting = { ...priced, status: 'waiting' };
    const { UNSAFE_getAllByType } = renderWithStore(
      <>
        <RentTimer rentId={7} slot />
        <RentTimer rentId={7} />
        <Text>
          <RentTimer rentId={7} slot onlyValue />
        </Text>
      </>,
      { state: stateWith(waiting) },
    );
    const { ActivityIndicator } = require('react-native');
    expect(UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);
    expect(screen.getAllByText('€125')).toHaveLength(1);
    expect(screen.queryByText('COST')).toBeNull();
    act(() => jest.advanceTimersByTime(110_000));
    expect(screen.getByText('€130')).toBeTruthy();
  });

  it('prices the rent once as it leaves "waiting", without a re-sync, then keeps its minute', () => {
    // Waiting for the scooter: the service has counted nothing yet.
    const waiting = { ...priced, status: 'waiting', totalprice: 0, totaltime: 0 };
    const { store } = renderWithStore(<RentTimer rentId={7} />, { state: stateWith(waiting) });
    expect(syncUserInfoDebounced).toHaveBeenCalledTimes(1);

    // The re-sync after the unlock: the ride runs, and the service's total includes the start.
    act(() => jest.advanceTimersByTime(10_000));
    act(() => {
      store.dispatch(rentActions.setItem({ ...priced, totalprice: 30, totaltime: 1560 }));
    });
    expect(screen.getByText('COST')).toBeTruthy();
    expect(screen.getByText('€30')).toBeTruthy();
    expect(syncUserInfoDebounced).toHaveBeenCalledTimes(1);

    // The next tick stays on the whole minute of the start.
    act(() => jest.advanceTimersByTime(39_999));
    expect(syncUserInfoDebounced).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(syncUserInfoDebounced).toHaveBeenCalledTimes(2);
  });

  it('keeps the service total without ticking when the rent has no start time', () => {
    renderWithStore(<RentTimer rentId={7} />, {
      state: stateWith({ ...priced, startTime: Number.NaN }),
    });
    expect(screen.getByText('COST')).toBeTruthy();
    expect(screen.getByText('€120')).toBeTruthy();
    act(() => jest.advanceTimersByTime(120_000));
    expect(syncUserInfoDebounced).not.toHaveBeenCalled();
  });
});
