import { reportEvent } from '@/services/analytics';
import { createFixtureStore } from '@/test/renderWithStore';

import { currencyActions, rentFinishProperties } from './currency';

jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));

const stations = {
  type: 'FeatureCollection' as const,
  features: [
    {
      geometry: { coordinates: [24.9, 60.1] as [number, number] },
      properties: {
        id: 12,
        number: 1012,
        name: 'Kamppi',
        partner_name: 'City',
        station_type: 'street',
        city: 'Helsinki',
        country: 'FI',
        korvanos: 3,
        freeslots: 2,
        korvanosElectro: '1',
        electroWork: 1,
        last_check_minute: 0,
      },
    },
  ],
};
const rent = {
  from: 'EUR',
  stationId: '12',
  totalprice: 3.5,
  totaltime: 420,
  deposit: 10,
  rack: 4,
};

describe('rent_finish', () => {
  it('takes the station fields from the list point of the rent station', () => {
    expect(rentFinishProperties(rent, stations)).toEqual({
      station_id: '12',
      station_number: 1012,
      station_name: 'Kamppi',
      partner_name: 'City',
      station_type: 'street',
      city: 'Helsinki',
      country: 'FI',
      totalprice: 3.5,
      currency: 'EUR',
      ride_duration: 420,
      normalized_price: 0,
      deposit: 10,
      rack: 4,
    });
  });

  it.each([
    ['not in the list', stations, 99],
    ['no list loaded', undefined, 12],
  ])('leaves the station fields out when the station is %s', (_name, list, stationId) => {
    const properties = rentFinishProperties({ ...rent, stationId }, list);
    expect(Object.keys(properties)).toEqual([
      'station_id',
      'totalprice',
      'currency',
      'ride_duration',
      'normalized_price',
      'deposit',
      'rack',
    ]);
  });

  it('reports from the store and leaves the currency slice alone', async () => {
    const { store } = createFixtureStore({ station: { map: {}, current: null, stations } });
    const before = store.getState().currency;
    await store.dispatch(currencyActions.loadAsync(rent));
    expect(reportEvent).toHaveBeenCalledWith(
      'rent_finish',
      expect.objectContaining({ station_name: 'Kamppi', normalized_price: 0 }),
    );
    expect(store.getState().currency).toBe(before);
  });
});
