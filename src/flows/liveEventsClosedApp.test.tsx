import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useRideResultAtMount } from '@/screens/rides/useRideResultAtMount';
import { rentActions, type ServiceRent } from '@/store/rent';
import { createFixtureStore, createNavigationSpy } from '@/test/renderWithStore';
import { initialUserState } from '@/store/user';

import { bindLiveEventsStore, handleMqttMessage, loadUserSessionCaughtUp } from './liveEvents';

// The start-up re-sync answers what the service holds, when the test lets it.
const mockStatus: { rents: Record<string, ServiceRent>; answer: () => void } = {
  rents: {},
  answer: () => undefined,
};
jest.mock('@/flows/account', () => {
  const resync = () => async (dispatch: (action: unknown) => void) => {
    await new Promise<void>((resolve) => (mockStatus.answer = resolve));
    dispatch(require('@/store/rent').rentActions.set(mockStatus.rents));
  };
  return { loadUserSession: resync, syncUserInfo: resync };
});

const ride = (id: number, status: string): ServiceRent => ({
  id,
  status,
  booking: false,
  typeCode: 'korvano',
  stationId: 1,
  totaltime: 240,
});

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** A rider's app reopened with these rents restored; every result it asks for is noted. */
function reopened(restored: ServiceRent[]) {
  const navigation = createNavigationSpy();
  const { store } = createFixtureStore(
    { user: { ...initialUserState(), id: 1507, accessToken: 'tok' } },
    navigation,
  );
  store.dispatch(rentActions.set(Object.fromEntries(restored.map((rent) => [rent.id, rent]))));
  bindLiveEventsStore(store);
  const results: unknown[] = [];
  let last = store.getState().modalPopup.props;
  store.subscribe(() => {
    const { path, props } = store.getState().modalPopup;
    if (path === 'resultRent' && props !== last)
      results.push((props.data as { rent: ServiceRent }).rent.id);
    last = props;
  });
  const mountMap = () =>
    renderHook(() => useRideResultAtMount(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
  const toMap = () => navigation.calls.filter((call) => call.method === 'popToTop').length;
  const close = () => act(() => void store.dispatch({ type: 'MODAL_POPUP/closeModal' }));
  return { store, results, mountMap, toMap, close };
}

async function startUpAnswers(app: ReturnType<typeof reopened>, rents: ServiceRent[]) {
  mockStatus.rents = Object.fromEntries(rents.map((rent) => [String(rent.id), rent]));
  await act(async () => mockStatus.answer());
  await settle();
}

const finished = (rent: ServiceRent) =>
  Buffer.from(JSON.stringify({ message: 'rentfinished', data: { rent } }));

// Results are shown once per rent for the whole run: each case ends rents of its own.
describe('a ride that ended while the app was closed', () => {
  it.each([
    ['finished: back to the map and its result', 11, 'completed', [11]],
    ['returned: nothing to show', 12, 'returned', []],
    ['still running: nothing to show', 13, 'inprogress', []],
  ])('restored running, the start-up answer lists it %s', async (_case, id, status, shown) => {
    // Rent 10 was finished already when the app closed: that one is the map's to open.
    const app = reopened([ride(10, 'completed'), ride(id, 'inprogress')]);
    const pending = app.store.dispatch(loadUserSessionCaughtUp());
    await startUpAnswers(app, [ride(10, 'completed'), ride(id, status)]);
    await pending;
    expect(app.results).toEqual(shown);
    expect(app.toMap()).toBe(shown.length);
  });

  it('the map opened it first: the start-up answer and the event show nothing again', async () => {
    const app = reopened([ride(21, 'inprogress')]);
    const pending = app.store.dispatch(loadUserSessionCaughtUp());
    // Another re-sync (a ride card's minute) answers before the start-up one, and the map's code
    // arrives only then: the map opens the finished ride at its mount.
    act(() => void app.store.dispatch(rentActions.setItem(ride(21, 'completed'))));
    app.mountMap();
    await settle();
    expect(app.results).toEqual([21]);
    await app.close();
    await startUpAnswers(app, [ride(21, 'completed')]);
    await pending;
    // Its event, late, finds it shown.
    handleMqttMessage('user1507', finished(ride(21, 'completed')));
    await settle();
    expect(app.results).toEqual([21]);
    expect(app.toMap()).toBe(0);
  });

  it('the start-up answer first: the map mounting late and the event show nothing again', async () => {
    const app = reopened([ride(31, 'inprogress')]);
    const pending = app.store.dispatch(loadUserSessionCaughtUp());
    await startUpAnswers(app, [ride(31, 'completed')]);
    await pending;
    await app.close();
    app.mountMap();
    await settle();
    handleMqttMessage('user1507', finished(ride(31, 'completed')));
    await settle();
    expect(app.results).toEqual([31]);
    expect(app.toMap()).toBe(1);
  });
});
