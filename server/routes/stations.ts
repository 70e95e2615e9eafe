// Stations, cities, the country of a position and the lookup of a slot code.
import { readPosition } from '../state';
import { data, type Route } from './route';

export const stationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v2/station',
    auth: 'optional',
    handle: ({ url, state }) =>
      data(state.stations.stationDetails(url.searchParams.get('stationId'))),
  },
  {
    method: 'GET',
    path: '/stations.json',
    auth: 'optional',
    handle: ({ state }) => ({ json: state.stations.stationsCollection() }),
  },
  {
    method: 'POST',
    path: '/api/v1/geo_position',
    auth: 'optional',
    handle: ({ body, state }) => {
      const country = state.stations.countryAt(readPosition(body));
      return { json: country ? { country } : {} };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/city',
    auth: 'optional',
    handle: ({ url, state, baseUrl }) =>
      data(state.stations.citiesFor(url.searchParams.get('lang') ?? '', baseUrl)),
  },
  {
    method: 'GET',
    path: '/api/v2/qrcode',
    auth: 'optional',
    handle: ({ url, state, rider: signedIn }) =>
      data(state.stations.lookup(url.searchParams.get('url'), signedIn)),
  },
];
