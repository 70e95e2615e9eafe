import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { FlatList, View } from 'react-native';

import { initTranslations } from '@/i18n';
import type { Plan } from '@/store/plan';
import { planActions } from '@/store/plan';
import type { Station } from '@/store/station';
import type { SpecialOffer } from '@/store/specialOffers';
import { renderWithStore, type FixtureState } from '@/test/renderWithStore';

import { closePlansPopever, openPlansPopever, PlansPopever } from './PlansPopever';

// A sheet that draws its handle and content at once; closing it reports the close at once.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  const BottomSheet = React.forwardRef(function FakeSheet(
    props: { handleComponent?: () => unknown; onChange?: (i: number) => void; children?: unknown },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ close: () => props.onChange?.(-1) }));
    const Handle = props.handleComponent as React.ComponentType | undefined;
    return React.createElement(
      View,
      null,
      Handle ? React.createElement(Handle) : null,
      props.children,
    );
  });
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetBackdrop: () => null,
    BottomSheetView: View,
  };
});
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/screens/account/offerLinks', () => {
  const goToDetails = jest.fn();
  return { goToDetails, useGoToDetails: jest.fn(() => goToDetails) };
});
jest.mock('./TakeButton', () => {
  const { Text } = require('react-native');
  return { TakeButton: () => <Text testID="takeKorvanoBtn">take</Text> };
});

const { reportEvent } = jest.requireMock('@/services/analytics') as { reportEvent: jest.Mock };
const { goToDetails, useGoToDetails } = jest.requireMock('@/screens/account/offerLinks') as {
  goToDetails: jest.Mock;
  useGoToDetails: jest.Mock;
};

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});

beforeEach(() => jest.clearAllMocks());

const plan = (fields: Partial<Plan>): Plan =>
  ({
    single: 1,
    korvanotypes_id: 1,
    currency: 'EUR',
    price_to_start: 1,
    price: 0.25,
    price_day: 15,
    deposit: 20,
    ...fields,
  }) as Plan;

const kick = plan({ id: 1 });
const dayPass = plan({ id: 2, single: 0 });
const electric = plan({ id: 3, korvanotypes_id: 2, deposit: 0 });

const station = (plans: Plan[]) => ({ id: 1, number: 1001, name: 'A', plans }) as Station;

function fixture(plans: Plan[], caruselId: number | null, extra: FixtureState = {}): FixtureState {
  return {
    station: { map: { '1': station(plans) }, current: 1 },
    plan: { map: Object.fromEntries(plans.map((p) => [String(p.id), p])), caruselId },
    ...extra,
  };
}

function openSheet(state: FixtureState) {
  const rendered = renderWithStore(<PlansPopever />, { state });
  act(() => openPlansPopever());
  return rendered;
}

const pager = () => screen.UNSAFE_getByType(FlatList).props;
const dots = () =>
  screen.queryAllByTestId(/^carouselDot/).map((dot) => dot.props.testID === 'carouselDotActive');

describe('PlansPopever', () => {
  it('opens and closes through the module functions only while mounted; a new mount takes over', () => {
    // Nothing mounted: the calls do nothing.
    expect(() => {
      openPlansPopever();
      closePlansPopever();
    }).not.toThrow();

    const first = renderWithStore(<PlansPopever />, { state: fixture([kick], 1) });
    expect(screen.queryByTestId('PlansPopever')).toBeNull();
    act(() => openPlansPopever());
    expect(screen.getByTestId('PlansPopever')).toBeTruthy();
    act(() => closePlansPopever());
    expect(screen.queryByTestId('PlansPopever')).toBeNull();

    // A second sheet takes the calls over; the first one is left alone.
    const both = (second: boolean) => (
      <>
        <View testID="first">
          <PlansPopever />
        </View>
        {second ? (
          <View testID="second">
            <PlansPopever />
          </View>
        ) : null}
      </>
    );
    first.rerender(both(true));
    act(() => openPlansPopever());
    expect(within(screen.getByTestId('second')).getByTestId('PlansPopever')).toBeTruthy();
    expect(within(screen.getByTestId('first')).queryByTestId('PlansPopever')).toBeNull();

    // Once the mounted sheet has gone, the calls do nothing again.
    act(() => closePlansPopever());
    first.rerender(both(false));
    act(() => openPlansPopever());
    expect(screen.queryByTestId('PlansPopever')).toBeNull();
  });

  it('starts at the pressed plan, keeps a page for a plan that is not single, and moves the dots with a settled swipe', () => {
    const { store } = openSheet(fixture([kick, dayPass, electric], 3));
    expect(pager().data).toEqual([1, 2, 3]);
    expect(pager().initialScrollIndex).toBe(2);
    expect(dots()).toEqual([false, false, true]);
    expect(screen.getByText('Electric scooter')).toBeTruthy();
    expect(screen.queryByTestId('planInfo-2')).toBeNull();

    // Two half pages on screen: nothing; one page settled: its plan.
    act(() => pager().onViewableItemsChanged({ viewableItems: [{ index: 1 }, { index: 2 }] }));
    expect(store.getState().plan.caruselId).toBe(3);
    act(() => pager().onViewableItemsChanged({ viewableItems: [{ index: 0 }] }));
    expect(store.getState().plan.caruselId).toBe(1);
    expect(dots()).toEqual([true, false, false]);
    act(() => pager().onViewableItemsChanged({ viewableItems: [{ index: 1 }] }));
    expect(store.getState().plan.caruselId).toBe(2);
  });

  it.each([
    [null, 0],
    [99, 0],
  ])(
    'starts at the first page when the chosen plan %p is not the station’s',
    (caruselId, first) => {
      openSheet(fixture([kick, electric], caruselId));
      expect(pager().initialScrollIndex).toBe(first);
    },
  );

  it('shows one page without dots for a single plan, with its tariffs and deposit', () => {
    openSheet(fixture([kick], 1));
    expect(dots()).toEqual([]);
    expect(screen.getByText('Start ride')).toBeTruthy();
    expect(screen.getByText('€20')).toBeTruthy();
  });

  it('leaves out the deposit line of a plan without a deposit', () => {
    openSheet(fixture([electric], 3));
    expect(screen.getByText('Electric scooter')).toBeTruthy();
    expect(screen.queryByText('Deposit = ', { exact: false })).toBeNull();
  });

  it('fills a page in when its plan is stored after the sheet opened', () => {
    const state = fixture([kick, electric], 1);
    state.plan = { map: {}, caruselId: 1 };
    const { store } = openSheet(state);
    expect(screen.queryByTestId('planInfo-1')).toBeNull();
    expect(dots()).toEqual([true, false]);
    act(() => {
      store.dispatch(planActions.setByArray([kick, electric]));
    });
    expect(screen.getByTestId('planInfo-1')).toBeTruthy();
  });

  describe('offer tile', () => {
    const offer = { id: 7, name: 'Free start', mid_pic: '', draft: false } as SpecialOffer;
    const withOffer = { specialOffers: { list: { '7': offer }, stations: { '1': 7 } } };

    it('is left out without an offer for the station', () => {
      openSheet(fixture([kick], 1));
      expect(screen.queryByTestId('planOfferTile')).toBeNull();
      expect(screen.getByTestId('takeKorvanoBtn')).toBeTruthy();
    });

    it('shows the caption and the name, and opens the offer', () => {
      openSheet(fixture([kick], 1, withOffer));
      expect(screen.getByText('HANDY')).toBeTruthy();
      expect(screen.getByText('Free start')).toBeTruthy();
      expect(useGoToDetails).toHaveBeenLastCalledWith(offer);
      fireEvent.press(screen.getByTestId('planOfferTile'));
      expect(reportEvent).toHaveBeenCalledWith('plan_offer_click');
      expect(goToDetails).toHaveBeenCalledTimes(1);
    });
  });
});
