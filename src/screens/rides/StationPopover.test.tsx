import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Dimensions } from 'react-native';

import { initTranslations } from '@/i18n';
import type { LinkingFacility } from '@/platform/linking/types';
import type { Plan } from '@/store/plan';
import type { Slot } from '@/store/slot';
import { stationActions, type Station } from '@/store/station';
import type { SpecialOffer } from '@/store/specialOffers';
import { renderWithStore, type FixtureState } from '@/test/renderWithStore';

import { cardSize } from './TariffCard';
import { StationPopover, type StationPopoverProps } from './StationPopover';

jest.mock('@expo/vector-icons/FontAwesome', () => require('@/test/iconStub'));
jest.mock('@/platform/linking', () => ({
  linking: require('@/platform/linking/fake').createFakeLinking(),
}));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('@/flows/stations', () => ({ openStation: jest.fn(() => async () => undefined) }));
jest.mock('@/screens/account/HelpButtons', () => {
  const { Text } = require('react-native');
  return { OpenChatButton: () => <Text testID="helpChat">chat</Text> };
});
// The plans sheet records what the store held when it was asked to open.
jest.mock('./plansSheetControls', () => ({
  openPlansPopever: jest.fn(),
  closePlansPopever: jest.fn(),
}));

const { linking } = jest.requireMock('@/platform/linking') as {
  linking: LinkingFacility & { calls: { method: string; args: unknown[] }[] };
};
const { reportEvent } = jest.requireMock('@/services/analytics') as { reportEvent: jest.Mock };
const { NavigationService } = jest.requireMock('@/services/NavigationService') as {
  NavigationService: { navigate: jest.Mock };
};
const { openStation } = jest.requireMock('@/flows/stations') as { openStation: jest.Mock };
const { openPlansPopever } = jest.requireMock('./plansSheetControls') as {
  openPlansPopever: jest.Mock;
};

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});

beforeEach(() => {
  jest.clearAllMocks();
  linking.calls.length = 0;
});

const free = Dimensions.get('window').width - 2 * 18;

const plan = (fields: Partial<Plan>): Plan =>
  ({
    single: 1,
    korvanotypes_id: 1,
    currency: 'EUR',
    price_to_start: 1,
    price: 0.25,
    price_hours: 0.15,
    price_day: 15,
    freeTime: 300,
    deposit: 20,
    ...fields,
  }) as Plan;

const slot = (
  id: number,
  typeCode: 'korvano' | 'electro',
  korvanoEnable: boolean,
  booking = false,
) => ({ id, typeCode, typeId: typeCode === 'electro' ? 2 : 1, korvanoEnable, booking }) as Slot;

const kick = plan({ id: 1 });
const dayPass = plan({ id: 2, single: 0 });
const electric = plan({ id: 3, korvanotypes_id: 2, price_to_start: 0, price: 0.3 });

const central: Station = {
  id: 1,
  number: 1001,
  name: 'Central Square',
  address: '1 Central Square',
  coords: { lat: 55.5736, lng: 37.5736 },
  cityId: 1,
  // Two kick scooters to take, one booked, one electric, two empty slots.
  slots: [
    slot(1, 'korvano', true),
    slot(2, 'korvano', true),
    slot(3, 'korvano', true, true),
    slot(4, 'electro', true),
    slot(5, 'electro', false),
    slot(6, 'korvano', false),
  ],
  plans: [kick, dayPass, electric],
};

const offer = {
  id: 7,
  name: 'Free start',
  promo_title: 'free-start',
  button_pic: 'http://localhost:3000/media/offer-7-button.png',
  button_text: 'Free start',
  draft: false,
} as SpecialOffer;

const withOffer: FixtureState['specialOffers'] = { list: { '7': offer }, stations: { '1': 7 } };

function show(props: Partial<StationPopoverProps> = {}, state: FixtureState = {}) {
  return renderWithStore(<StationPopover stationId={1} last_check_minute={0} {...props} />, {
    state: { station: { map: { '1': central }, current: null }, ...state },
  });
}

const texts = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => collectText(node.props.children));

function collectText(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(collectText).join('');
  const element = children as { props?: { children?: unknown } } | null;
  return element?.props ? collectText(element.props.children) : '';
}

describe('StationPopover', () => {
  it('shows the station, its free slots and one card per pay-per-ride plan with the counts of its kind', () => {
    show({ freeSlotCount: 3 });
    expect(screen.getByText('1001, Central Square')).toBeTruthy();
    expect(screen.getByTestId('freeSlots').props.children).toBe('parking: 3');
    expect(screen.getByText('Free ')).toBeTruthy();
    // The day pass gets no card, yet the row is sized for all three plans.
    expect(texts('tariffCard')).toEqual(['2Kick scooter€1+€0.25/min', '1E-scooter€0.3/min']);
    expect(screen.getAllByTestId('tariffCard')[0]).toHaveStyle({ width: (free - 20) / 3 });
    expect(screen.getByTestId('takeKorvanoBtn')).toBeTruthy();
    expect(openStation).toHaveBeenCalledTimes(1);
    expect(openStation).toHaveBeenCalledWith(1);
  });

  it('fetches the details of a second station that the sheet is given while it opens', () => {
    const view = show();
    view.rerender(<StationPopover stationId={2} last_check_minute={0} />);
    view.rerender(<StationPopover stationId={2} last_check_minute={0} />);
    expect(openStation.mock.calls).toEqual([[1], [2]]);
  });

  it.each([0, undefined])('falls back to the counted free slots for a freeSlotCount of %p', (n) => {
    show({ freeSlotCount: n });
    expect(screen.getByTestId('freeSlots').props.children).toBe('parking: 2');
  });

  it('shows the number alone for a station without a name', () => {
    show({}, { station: { map: { '1': { ...central, name: '' } } } });
    expect(screen.getByText('1001')).toBeTruthy();
  });

  it('shows a spinner until the station is stored, and keeps going when the fetch throws at once', () => {
    openStation.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    const { store } = show({}, { station: { map: {} } });
    expect(screen.getByTestId('stationLoading')).toBeTruthy();
    act(() => {
      store.dispatch(stationActions.setItem(central));
    });
    expect(screen.queryByTestId('stationLoading')).toBeNull();
    expect(screen.getByText('1001, Central Square')).toBeTruthy();
  });

  it.each([
    [10, false],
    [11, true],
    [undefined, false],
  ])('last_check_minute %p: offline %p', (minutes, offline) => {
    show({ last_check_minute: minutes as number }, { specialOffers: withOffer });
    expect(screen.queryByTestId('stationOffline') !== null).toBe(offline);
    expect(screen.queryByText(`was ${minutes} minutes ago`) !== null).toBe(offline);
    expect(screen.queryByTestId('helpChat') !== null).toBe(offline);
    expect(screen.queryAllByTestId('tariffCard')).toHaveLength(offline ? 0 : 2);
    expect(screen.queryByTestId('takeKorvanoBtn') !== null).toBe(!offline);
    expect(screen.queryByTestId('stationOfferButton') !== null).toBe(!offline);
    // The offer counts as shown to the rider either way.
    expect(reportEvent).toHaveBeenCalledWith('offers_station_showed', {
      promo_title: 'free-start',
    });
  });

  it('leads from the offer button to the offers, closing the sheet', () => {
    const { store } = show(
      {},
      {
        specialOffers: withOffer,
        modalPopup: { path: 'stationInfo', openedPath: 'stationInfo', props: {} },
      },
    );
    fireEvent.press(screen.getByTestId('stationOfferButton'));
    expect(reportEvent).toHaveBeenLastCalledWith('offers_station_tap', {
      promo_title: 'free-start',
    });
    expect(store.getState().modalPopup.path).toBeNull();
    expect(NavigationService.navigate).toHaveBeenCalledWith('offers');
  });

  it('opens the plans sheet on the pressed card plan', () => {
    const { store } = show();
    openPlansPopever.mockImplementation(() => {
      expect(store.getState().plan.caruselId).toBe(3);
    });
    fireEvent.press(screen.getAllByTestId('tariffCard')[1]);
    expect(openPlansPopever).toHaveBeenCalledTimes(1);
  });

  // Card widths by the number of plans, from the sheet's width less its side space.
  it.each([
    [1, false, (free - 10) / 2, 66],
    [2, false, (free - 10) / 2, 66],
    [3, false, (free - 20) / 3, 41],
    [4, true, (free - 10) / 2 - 30, 51],
    [6, true, (free - 20) / 3, 41],
  ])('with %p plans the row scrolls: %p, cards %p wide', (count, scrolls, width, box) => {
    const plans = Array.from({ length: count }, (_, i) => plan({ id: i + 1 }));
    show({}, { station: { map: { '1': { ...central, plans } } } });
    expect(Boolean(screen.getByTestId('tariffRow').props.horizontal)).toBe(scrolls);
    expect(screen.getAllByTestId('tariffCard')).toHaveLength(count);
    expect(screen.getAllByTestId('tariffCard')[0]).toHaveStyle({ width });
    expect(cardSize(count).box).toBe(box);
  });

  describe('route link', () => {
    it('opens walking directions to the station', async () => {
      show();
      await act(async () => fireEvent.press(screen.getByTestId('routeLink')));
      expect(reportEvent).toHaveBeenCalledWith('Кнопка: "маршрут"');
      expect(linking.calls).toEqual([
        {
          method: 'openOutside',
          args: ['https://maps.apple.com/maps?daddr=55.5736,37.5736&dirflg=w&ll'],
        },
      ]);
    });

    it('gives Android the maps service address without the walking flag', () => {
      jest.isolateModules(() => {
        jest.doMock('@/ui/metrics', () => ({
          ...jest.requireActual('@/ui/metrics'),
          isIos: false,
        }));
        const { routeUrl } = require('./stationAddress');
        expect(routeUrl({ lat: 55.5, lng: '37.25' })).toBe(
          'https://maps.google.com/maps?daddr=55.5,37.25',
        );
      });
    });

    it('opens nothing for coordinates that are not numbers, and ignores a failing open', async () => {
      show(
        {},
        { station: { map: { '1': { ...central, coords: { lat: '1&x=2', lng: 3 } as never } } } },
      );
      await act(async () => fireEvent.press(screen.getByTestId('routeLink')));
      expect(linking.calls).toEqual([]);

      jest.spyOn(linking, 'openOutside').mockRejectedValueOnce(new Error('no maps'));
      screen.unmount();
      show();
      await act(async () => fireEvent.press(screen.getByTestId('routeLink')));
      expect(linking.openOutside).toHaveBeenCalledTimes(1);
    });
  });
});
