import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { linking } from '@/platform/linking';
import { closePlansPopever } from '@/screens/rides/plansSheetControls';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import type { SpecialOffer } from '@/store/specialOffers';
import { renderWithStore } from '@/test/renderWithStore';

import { OpenBrowser, useGoToDetails } from './offerLinks';

jest.mock('@/platform/linking', () => ({
  linking: require('@/platform/linking/fake').createFakeLinking(),
}));
jest.mock('@/screens/rides/plansSheetControls', () => ({ closePlansPopever: jest.fn() }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), popToTop: jest.fn() },
}));

const calls = (linking as unknown as { calls: { method: string; args: unknown[] }[] }).calls;

function Opener({ offer }: { offer?: Partial<SpecialOffer> }) {
  return <Pressable testID="open" onPress={useGoToDetails(offer)} />;
}

const offer = (fields: Partial<SpecialOffer>): Partial<SpecialOffer> => ({
  id: 7,
  promo_title: 'spring',
  more_button: 'http://localhost:3000/pages/offers/7',
  ...fields,
});

function open(subject?: Partial<SpecialOffer>) {
  const rendered = renderWithStore(<Opener offer={subject} />, {
    state: { modalPopup: { path: 'stationInfo', props: { id: 3 }, openedPath: 'stationInfo' } },
  });
  fireEvent.press(screen.getByTestId('open'));
  return rendered;
}

beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useGoToDetails', () => {
  it.each([undefined, {}])('does nothing for an absent offer (%p)', (subject) => {
    const { store } = open(subject);
    expect(store.getState().modalPopup.path).toBe('stationInfo');
    expect(closePlansPopever).not.toHaveBeenCalled();
    expect(reportEvent).not.toHaveBeenCalled();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it('opens an external offer in the browser and marks it seen 500 ms later', () => {
    const { store, unmount } = open(offer({ external: true }));
    expect(store.getState().modalPopup.path).toBeNull();
    expect(closePlansPopever).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      { method: 'openOutside', args: ['http://localhost:3000/pages/offers/7'] },
    ]);
    expect(reportEvent).toHaveBeenCalledWith('offers_menu_seen', {
      type: 'external',
      promo_title: 'spring',
    });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(499));
    expect(store.getState().specialOffers.viewed).toEqual({});
    // The opener has gone meanwhile: the mark still lands.
    unmount();
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().specialOffers.viewed).toEqual({ '7': true });
  });

  it('opens any other offer on its detail screen, which marks it seen itself', () => {
    const { store } = open(offer({ external: false }));
    expect(store.getState().modalPopup.path).toBeNull();
    expect(closePlansPopever).toHaveBeenCalledTimes(1);
    expect(reportEvent).toHaveBeenCalledWith('offers_menu_seen', {
      type: 'internal',
      promo_title: 'spring',
    });
    expect(NavigationService.navigate).toHaveBeenCalledWith('detailStocks', { id: 7 });
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().specialOffers.viewed).toEqual({});
  });
});

describe('OpenBrowser', () => {
  it('ignores a failing platform and addresses that are no text', async () => {
    (linking as { openOutside: unknown }).openOutside = jest.fn(() => Promise.reject(new Error()));
    expect(() => OpenBrowser('http://x/')).not.toThrow();
    OpenBrowser('');
    OpenBrowser(undefined);
    expect(linking.openOutside).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });
});
