import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import type { Trip } from '@/store/history';
import { rentActions, type Rent } from '@/store/rent';
import { renderWithStore } from '@/test/renderWithStore';

import { closePlansPopever } from './plansSheetControls';
import { TakeButton } from './TakeButton';

jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('./plansSheetControls', () => ({ closePlansPopever: jest.fn() }));

initTranslations();

const rent = (id: number, over: Partial<Rent> = {}): Rent =>
  ({
    id,
    status: 'inprogress',
    booking: false,
    typeCode: 'korvano',
    stationId: 1,
    totaltime: 0,
    startTime: 0,
    ...over,
  }) as Rent;
const rents = (...list: Rent[]) => Object.fromEntries(list.map((item) => [String(item.id), item]));
const trip = (id: number, dept: number, currency = 'RUB'): Trip => ({
  id,
  date: '',
  totaltime: '',
  totalprice: 1,
  dept,
  currency,
});

beforeEach(() => jest.clearAllMocks());

describe('TakeButton', () => {
  it.each([
    ['no rent', {}, 'Take korvano'],
    ['three kick rides', rents(rent(1), rent(2), rent(3)), 'One more korvano'],
    ['four rides', rents(rent(1), rent(2), rent(3), rent(4)), null],
    ['an electric ride', rents(rent(1, { typeCode: 'electro' })), null],
    ['a booking', rents(rent(1, { booking: 1, status: 'waiting' })), null],
    [
      'a finished electric ride',
      rents(rent(1, { typeCode: 'electro', status: 'done' })),
      'Take korvano',
    ],
  ])('%s', (_name, map, label) => {
    renderWithStore(<TakeButton />, { state: { rent: { map, current: null } } });
    if (label === null) expect(screen.queryByTestId('takeKorvanoBtn')).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('closes the open sheets and leads to the QR entry', () => {
    const { store } = renderWithStore(<TakeButton fullWidth />, {
      state: { modalPopup: { path: 'stationInfo', props: { stationId: 1 } } },
    });
    fireEvent.press(screen.getByTestId('takeKorvanoBtn'));
    expect(store.getState().modalPopup.path).toBeNull();
    expect(closePlansPopever).toHaveBeenCalled();
    expect(NavigationService.navigate).toHaveBeenCalledWith('barcodeIntro');
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it('with unpaid rides opens the debt sheet instead, with the sum rounded once', () => {
    const { store } = renderWithStore(<TakeButton />, {
      state: {
        modalPopup: { path: 'stationInfo', props: { stationId: 1 } },
        history: { map: [trip(1, 0.333), trip(2, 0.333), trip(3, 0)] },
      },
    });
    fireEvent.press(screen.getByTestId('takeKorvanoBtn'));
    expect(reportEvent).toHaveBeenCalledWith('debt_popover_shown_map', {
      count: 2,
      sum: 0.67,
      currency: 'RUB',
    });
    expect(store.getState().modalPopup).toMatchObject({ path: 'debtPopover', props: {} });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it('a status re-sync that leaves its rides as they were does not draw it again', () => {
    const renders = jest.fn();
    const running = rents(rent(1), rent(2, { status: 'done' }));
    const { store } = renderWithStore(
      <Profiler id="take" onRender={renders}>
        <TakeButton onMap />
      </Profiler>,
      { state: { rent: { map: running, current: null } } },
    );
    const drawn = renders.mock.calls.length;
    // Every re-sync stores the rents anew, with a fresh start time.
    act(() => {
      store.dispatch(
        rentActions.set(rents(rent(1, { totaltime: 60 }), rent(2, { status: 'done' }))),
      );
    });
    expect(renders).toHaveBeenCalledTimes(drawn);
    act(() => {
      store.dispatch(rentActions.set(rents(rent(1), rent(3))));
    });
    expect(renders).toHaveBeenCalledTimes(drawn + 1);
  });
});
