// The test-control routes: sign-in codes, broker listeners, ending rides, debts, offline
// stations, injected failures, 3-D Secure, the clock and a reset to the seed.
import { controlPrefix, readFailure } from '../control';
import { ServiceError } from '../errors';
import { data, type Answer, type Context, type Route } from './route';

const control = (
  method: 'GET' | 'POST',
  name: string,
  handle: (ctx: Context) => Answer,
): Route => ({ method, path: controlPrefix + name, auth: 'control', handle });

export const controlRoutes: Route[] = [
  control('GET', 'codes', ({ url, state }) => {
    const sent = state.signIn.lastCode(url.searchParams.get('phone') ?? '');
    if (!sent) throw new ServiceError(404, 0, 'No code was sent to this phone');
    return data(sent);
  }),
  control('GET', 'subscribers', ({ url, controls }) =>
    data({ count: controls.subscribers(url.searchParams.get('topic') ?? '') }),
  ),
  control('POST', 'rides/end', ({ body, state }) => data({ rent: state.rides.endRide(body) })),
  control('POST', 'debts', ({ body, state }) => data({ trip: state.history.addDebt(body) })),
  control('POST', 'stations/offline', ({ body, state }) =>
    data({ station: state.stations.setOffline(body.stationId, body.offline !== false) }),
  ),
  control('POST', 'cards', ({ body, state }) => {
    if (typeof body.threeDS !== 'boolean') {
      throw new ServiceError(400, 0, 'threeDS must be a boolean');
    }
    state.cards.threeDS = body.threeDS;
    return data({ threeDS: state.cards.threeDS });
  }),
  control('POST', 'fail', ({ body, controls }) => {
    const failure = readFailure(body);
    controls.injectFailure(failure);
    return data(failure);
  }),
  control('POST', 'clock', ({ body, state, controls }) => {
    if (typeof body.advanceBy === 'number' && Number.isFinite(body.advanceBy)) {
      controls.advanceClock(body.advanceBy);
    } else if (typeof body.now === 'number' && Number.isFinite(body.now)) {
      controls.setClock(body.now);
    } else {
      throw new ServiceError(400, 0, 'Give advanceBy or now, in milliseconds');
    }
    return data({ now: state.now() });
  }),
  control('POST', 'reset', ({ controls }) => {
    controls.reset();
    return data({ reset: true });
  }),
];
