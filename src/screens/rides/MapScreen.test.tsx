/*
 * Renders the whole map screen with a real store and its own hooks, while fakes replace the
 * position, map and splash modules, the API and the analytics. A test usually renders, runs timers
 * with settle, answers the position requests with fix or fail, and then fires the map's first
 * rest, because the markers appear only after it. The results are read from the store, from the
 * rendered tree and from the calls the fakes record. The fakes are shared by all tests here, so
 * beforeEach empties them.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Image, type AppStateStatus } from 'react-native';

import { api } from '@/api/calls';
import { initTranslations } from '@/i18n';
import type { FakeGeolocation } from '@/platform/geolocation/fake';
import type { FakeMapView } from '@/platform/mapView/fake';
import { reportEvent } from '@/services/analytics';
import type { Region } from '@/platform/mapView/types';
import { rentActions, type Rent } from '@/store/rent';
import { specialOffersActions, type SpecialOffer } from '@/store/specialOffers';
import type { StationFeature, StationsCollection } from '@/store/station';
import { DEFAULT_REGION } from '@/store/user';
import { renderWithStore, type FixtureState } from '@/test/renderWithStore';

import { getVisibleFilter, MapScreen, type MapScreenProps } from './MapScreen';

// Jest lifts these mock calls above the imports, so each factory loads its fake with require
// inside instead of using an imported name.
jest.mock('@/platform/geolocation', () => ({
  geolocation: require('@/platform/geolocation/fake').createFakeGeolocation(),
}));
jest.mock('@/platform/mapView', () => ({
  mapView: require('@/platform/mapView/fake').createFakeMapView(),
}));
jest.mock('@/platform/splashScreen', () => ({
  splashScreen: require('@/platform/splashScreen/fake').createFakeSplashScreen(),
}));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/api/calls', () => ({
  api: {
    getStationsData: jest.fn(),
    getStation: jest.fn(),
    getCountry: jest.fn(),
    getCities: jest.fn(),
    loadSpecialOffers: jest.fn(),
    getUserInfo: jest.fn(),
  },
}));
// Both print the rent id instead of a running time, so the text on a card does not depend on the
// fake clock.
jest.mock('./RentTimer', () => {
  const { Text } = require('react-native');
  return {
    Timer: ({ rentId }: { rentId: number }) => `time-${rentId}`,
    RentTimer: ({ rentId }: { rentId: number }) => <Text>price-{rentId}</Text>,
  };
});

initTranslations();

/**
 * requireMock hands back the same object the screen gets from its import, so a fix given here
 * reaches the mounted screen.
 */
const geo = jest.requireMock('@/platform/geolocation').geolocation as FakeGeolocation;
const { camera } = jest.requireMock('@/platform/mapView').mapView as FakeMapView;
const calls = api as unknown as Record<keyof typeof api, jest.Mock>;

/**
 * The counts follow the id, so a number on screen tells both the station and the mode: station 3
 * shows 3 in take mode and 13 free slots in return mode. The given properties are spread last and
 * override these defaults.
 */
const feature = (
  id: number,
  [longitude, latitude]: [number, number],
  properties: Partial<StationFeature['properties']> = {},
): StationFeature =>
  ({
    geometry: { coordinates: [longitude, latitude] },
    properties: {
      id,
      korvanos: id,
      freeslots: 10 + id,
      korvanosElectro: '1',
      electroWork: 1,
      last_check_minute: 0,
      ...properties,
    },
  }) as StationFeature;

// Stations 2 and 3 lie at the same distance from the rider, on either side.
const RIDER = { latitude: 55.57, longitude: 37.57, accuracy: 5 };
/**
 * Station 2 is the only one with the electric fields at zero, which is why return mode drops it
 * during an electric ride. Station 4 has longitude 0 and is expected to get no marker in either
 * mode.
 */
const STATIONS: StationsCollection = {
  features: [
    feature(1, [37.6, 55.6]),
    feature(2, [37.56, 55.57], { korvanosElectro: '0', electroWork: 0 }),
    feature(3, [37.58, 55.57]),
    feature(4, [0, 55.5]),
  ],
};

/**
 * Without overrides this is a running ride, not a booking, on a plain korvano from station 3.
 */
const rent = (id: number, over: Partial<Rent> = {}): Rent =>
  ({
    id,
    status: 'inprogress',
    booking: false,
    typeCode: 'korvano',
    stationId: 3,
    totaltime: 0,
    startTime: 1,
    ...over,
  }) as Rent;
/**
 * The map is keyed by the id as a string, as getVisibleFilter looks rents up with String(id).
 */
const rents = (...list: Rent[]) => ({
  map: Object.fromEntries(list.map((item) => [String(item.id), item])),
  current: null,
});

/**
 * Keeps the listeners in one set per event name, so that emit can play focus and blur, and
 * listening can count what is still subscribed after unmount. Emitting an event does not change
 * isFocused, which keeps answering with the value given at creation.
 */
function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<() => void>> = {};
  return {
    isFocused: () => focused,
    addListener: jest.fn((name: string, listener: () => void) => {
      // The returned function removes just this listener, as the real addListener does, so a
      // forgotten unsubscribe shows up in listening.
      (listeners[name] ??= new Set()).add(listener);
      return () => listeners[name].delete(listener);
    }),
    dispatch: jest.fn(),
    navigate: jest.fn(),
    emit: (name: string) => listeners[name]?.forEach((listener) => listener()),
    listening: () => Object.values(listeners).reduce((sum, set) => sum + set.size, 0),
  };
}

/**
 * Holds the listener registered last through the AppState spy in beforeEach; calling it plays a
 * move to the background or back to the front.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeAppState = jest.fn();

/**
 * The given state is spread over the default by slice, not merged deeply: a test that passes its
 * own station slice replaces the default list completely.
 */
function renderMap(state: FixtureState = {}) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<MapScreen {...({ navigation } as unknown as MapScreenProps)} />, {
    state: { station: { map: {}, current: null, stations: STATIONS }, ...state },
  });
  return { ...view, nav: navigation };
}

/** Runs what waits for interactions and zero-delay timers; then lets answers arrive. */
const settle = (ms = 0) =>
  act(async () => {
    // The timers go first, since they may start requests; the awaited promise then gives answers
    // that are already resolved a turn to run their handlers inside act.
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
/**
 * The async form of act also waits for the promise handlers that follow the fix, so the state they
 * set is rendered when it returns.
 */
const fix = (coords = RIDER) => act(async () => geo.fix(coords));
const fail = () => act(async () => geo.fail());
/**
 * Plays the map coming to rest on a region. The screen passes this event to useCameraFit's
 * onMapReady, which lets the markers in.
 */
const rest = (region: Region) =>
  act(async () => {
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', region);
  });
const eventNames = () => (reportEvent as jest.Mock).mock.calls.map(([name]) => name);
const fits = () => camera.calls.filter((call) => call.method === 'fitToCoordinates');
/**
 * The ids come in render order, so comparing with a list checks the order of the markers too.
 */
const markers = () =>
  screen.queryAllByTestId(/^marker-/).map((marker) => marker.props.testID as string);

const FITTED: Region = {
  latitude: 55.571,
  longitude: 37.575,
  latitudeDelta: 0.02,
  longitudeDelta: 0.01,
};

// Runs before each render, because the 30 s reload and the deferred mode change must be scheduled
// on the fake clock for settle to reach them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // These are plain arrays on the shared fakes, which clearAllMocks does not touch, so they are
  // emptied by hand.
  camera.calls.length = 0;
  geo.calls.length = 0;
  // Answers the requests an earlier test left open. Otherwise the first fix of the next test could
  // go to a screen that is already gone.
  while (geo.pendingFixes() > 0) geo.fail();
  geo.asksPermission = false;
  // clearAllMocks forgets the calls but keeps the implementations, so the default answers are set
  // again. Only the stations load well; a test that needs another answer overrides it after this.
  calls.getStationsData.mockResolvedValue({ isError: false, res: STATIONS });
  calls.getCountry.mockResolvedValue({ isError: true });
  calls.loadSpecialOffers.mockResolvedValue({ isError: true });
  calls.getStation.mockResolvedValue({ isError: true });
  calls.getUserInfo.mockResolvedValue({ isError: true });
  // Catches the listener instead of registering it, and returns a remove mock, so a test can both
  // play the app state and check that the screen unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppState } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MapScreen: position, fit and refresh', () => {
  it('at mount asks for the first completed rent, loads stations, fits after the first rest and stores only the fitted region', async () => {
    const { store } = renderMap({
      rent: rents(rent(5, { status: 'done' }), rent(3, { status: 'done' })),
    });
    expect(eventNames()).toEqual(['главный экран']);
    // The map is mounted only once rider.dataIsLoad is true, and before the first answer it is
    // not.
    expect(screen.queryByTestId('map')).toBeNull();
    await settle();
    expect(store.getState().modalPopup.path).toBe('resultRent');
    // Keys that look like integers stand in ascending order in an object, so rent 3 comes before
    // rent 5 although it was listed second.
    expect((store.getState().modalPopup.props as { data: { rent: Rent } }).data.rent.id).toBe(3);
    expect(calls.getStationsData).toHaveBeenCalledTimes(1);
    // Two requests are open after mount, which is why the tests answer twice before they go on.
    expect(geo.pendingFixes()).toBe(2);

    await fix();
    await fix();
    expect(calls.loadSpecialOffers).toHaveBeenCalledWith(RIDER, 'RU');
    expect(calls.getCountry).toHaveBeenCalledWith(RIDER);
    // Markers wait for the map's first rest.
    expect(markers()).toEqual([]);

    await rest(DEFAULT_REGION);
    await settle(30);
    expect(markers()).toEqual(['marker-1', 'marker-2', 'marker-3']);
    expect(screen.getByTestId('userLocation')).toBeTruthy();
    expect(fits().length).toBeGreaterThan(0);
    // How many fits run is left open, but each one must frame exactly the rider and station 2.
    // Stations 2 and 3 are both 0.01 degrees of longitude away, at 37.56 and 37.58, and the one
    // earlier in the list is expected.
    for (const call of fits()) {
      expect(call.args).toEqual([
        [
          { latitude: 55.57, longitude: 37.56 },
          { latitude: 55.57, longitude: 37.57 },
        ],
        { edgePadding: { top: 150, right: 100, bottom: 200, left: 100 }, animated: true },
      ]);
    }
    // The first rest is not the fitted one; the next is.
    expect(store.getState().user.initialCoords).toEqual(DEFAULT_REGION);
    await rest(FITTED);
    expect(store.getState().user.initialCoords).toEqual(FITTED);
    // A later rest, as when the rider drags the map, must not replace the stored region, so
    // latitude 50 is not kept.
    await rest({ ...FITTED, latitude: 50 });
    expect(store.getState().user.initialCoords).toEqual(FITTED);
  });

  it('without a fix shows the map without the rider or a fit; the my-position button tries again', async () => {
    renderMap();
    await settle();
    await fail();
    await fail();
    await rest(DEFAULT_REGION);
    await settle(100);
    expect(markers()).toHaveLength(3);
    expect(screen.queryByTestId('userLocation')).toBeNull();
    expect(fits()).toEqual([]);

    fireEvent.press(screen.getByTestId('myPosition'));
    expect(eventNames()).toContain('Кнопка: "мое местоположение"');
    // A fix after two failures has to undo the error state: the rider marker appears, and the
    // press leads to exactly one fit.
    await fix();
    await settle(30);
    expect(screen.getByTestId('userLocation')).toBeTruthy();
    expect(fits()).toHaveLength(1);
  });

  it('a fit asked for before the first stations list is not made up for when it arrives', async () => {
    // Only the first load fails. The next one, made by the 30 s reload, gets the answer set in
    // beforeEach.
    calls.getStationsData.mockResolvedValueOnce({ isError: true });
    renderMap({ station: { map: {}, current: null, stations: undefined } });
    await settle();
    expect(screen.queryByTestId('myPosition')).toBeNull();
    await fail();
    // The position is known here, but there is no station yet to frame with it. When the list
    // arrives with the reload, the markers and the button show, and the camera stays where it is.
    await fix();
    await rest(DEFAULT_REGION);
    await settle(30000);
    expect(calls.getStationsData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('myPosition')).toBeTruthy();
    expect(markers()).toHaveLength(3);
    expect(fits()).toEqual([]);
  });

  it('reloads the stations every 30 s only while focused, and stops everything at unmount', async () => {
    const { nav, unmount } = renderMap();
    await settle();
    expect(calls.getStationsData).toHaveBeenCalledTimes(1);
    await settle(30000);
    expect(calls.getStationsData).toHaveBeenCalledTimes(2);
    act(() => nav.emit('blur'));
    // Sixty seconds would hold two reloads; the count stays at 2 because the screen is not
    // focused.
    await settle(60000);
    expect(calls.getStationsData).toHaveBeenCalledTimes(2);
    act(() => nav.emit('focus'));
    await settle(30000);
    // A load at focus as well as one 30 s later would make 4, so 3 shows that coming into focus
    // does not load by itself.
    expect(calls.getStationsData).toHaveBeenCalledTimes(3);

    unmount();
    await settle(60000);
    expect(calls.getStationsData).toHaveBeenCalledTimes(3);
    // The sum runs over all event names, so one listener left on either focus or blur would fail
    // this.
    expect(nav.listening()).toBe(0);
    expect(removeAppState).toHaveBeenCalled();
  });

  it('Android: a refused permission falls back and asks the country from the stored region', async () => {
    geo.asksPermission = true;
    renderMap();
    await act(async () => geo.grant('denied'));
    // The permission request is the only call: after a refusal no position is asked for. The
    // country is then looked up from the stored region instead of a fix.
    expect(geo.calls.map((call) => call.method)).toEqual(['requestPermission']);
    expect(calls.getCountry).toHaveBeenCalledWith(DEFAULT_REGION);
    // A refusal ends the wait for a position as an answer would, so the map is mounted without a
    // rider.
    expect(screen.getByTestId('map')).toBeTruthy();

    // The button reuses the refusal: no new request, no fix, no fit, no rider.
    await settle();
    await act(async () => geo.grant('denied'));
    await rest(DEFAULT_REGION);
    // Emptied just before the press, so that the expectations below count only what the button
    // causes.
    geo.calls.length = 0;
    calls.getCountry.mockClear();
    fireEvent.press(screen.getByTestId('myPosition'));
    await settle(100);
    expect(eventNames()).toContain('Кнопка: "мое местоположение"');
    expect(geo.calls).toEqual([]);
    expect(calls.getCountry).toHaveBeenCalledWith(DEFAULT_REGION);
    expect(fits()).toEqual([]);
    expect(screen.queryByTestId('userLocation')).toBeNull();
  });

  it('Android: with the permission, watches once, stops in the background and watches again back in front', async () => {
    geo.asksPermission = true;
    renderMap({ user: { id: 7 } });
    await act(async () => geo.grant());
    await settle();
    await act(async () => geo.grant());
    // Two permission answers have come in by now, and they must share one watch instead of
    // starting one each.
    expect(geo.running()).toBe(1);

    act(() => appStateListener?.('background'));
    expect(geo.running()).toBe(0);
    act(() => appStateListener?.('active'));
    await settle();
    expect(calls.getUserInfo).toHaveBeenCalled();
    // The watch is back without another grant in this test, and there is still only one of it.
    expect(geo.running()).toBe(1);

    // A watched position moves the rider only.
    await fix();
    await rest(DEFAULT_REGION);
    camera.calls.length = 0;
    act(() => geo.emit({ latitude: 55.58, longitude: 37.58 }));
    await settle(100);
    expect(screen.getByTestId('userLocation').props.coordinate).toEqual({
      latitude: 55.58,
      longitude: 37.58,
    });
    expect(camera.calls).toEqual([]);
  });
});

describe('getVisibleFilter', () => {
  // Bookings alone keep the switch hidden: there is nothing to return yet.
  it.each<[string, Rent[], (number | string)[], boolean]>([
    ['nothing running', [], [], false],
    ['a ride', [rent(1)], [1], true],
    ['a booking', [rent(2, { booking: 1 })], [2], false],
    ['a booking and a ride', [rent(2, { booking: true }), rent(3)], [3, 2], true],
    ['an id without its rent', [], [4], false],
  ])('%s: %p', (_case, list, ids, shown) => {
    // Bookings come as 1 or as true, and both have to count as bookings. In the last case id 4 is
    // looked up in an empty map, which must give false and not throw.
    expect(getVisibleFilter({ rent: rents(...list).map, rentInProgressIds: ids })).toBe(shown);
  });
});

describe('MapScreen: markers, switch and cards', () => {
  // Brings the map to the state with markers. Both position requests fail on purpose: without a
  // rider there is no fit, so camera.calls holds only the moves a test causes itself.
  const ready = async (state: FixtureState = {}) => {
    const view = renderMap(state);
    await settle();
    await fail();
    await fail();
    await rest(DEFAULT_REGION);
    return view;
  };

  it('opens the station sheet, centring only the first tapped station', async () => {
    const { store } = await ready();
    fireEvent.press(screen.getByTestId('marker-3'));
    expect(store.getState().station.current).toBe(3);
    expect(store.getState().modalPopup).toMatchObject({
      path: 'stationInfo',
      props: { stationId: 3, last_check_minute: 0, freeSlotCount: 13 },
    });
    // The exact list also proves that opening the sheet moves the camera once and that no fit came
    // before it.
    expect(camera.calls).toEqual([
      {
        method: 'animateToRegion',
        args: [
          {
            latitude: 55.57 - 0.0009,
            longitude: 37.58,
            latitudeDelta: 0.005,
            longitudeDelta: 0.005,
          },
        ],
      },
    ]);
    const opened = screen.UNSAFE_getAllByType(Image).map((image) => image.props.style.width);
    expect(opened).toContain(51.7308);

    fireEvent.press(screen.getByTestId('marker-1'));
    expect(store.getState().modalPopup.props).toMatchObject({ stationId: 1 });
    // Station 3 is still open when station 1 is tapped, so the sheet changes its station while the
    // camera keeps the single move from before.
    expect(camera.calls).toHaveLength(1);
  });

  it('during an electric ride, return mode hides stations that take no electric scooters back', async () => {
    await ready({ rent: rents(rent(1, { typeCode: 'electro' })) });
    // A ride runs: the map starts in return mode, with free slots as counts.
    expect(markers()).toEqual(['marker-1', 'marker-3']);
    expect(screen.getByText('13')).toBeTruthy();

    fireEvent.press(screen.getByTestId('filterTake'));
    // The mode is applied in a zero-delay timer, so the markers are still those of return mode
    // until settle runs it.
    await settle();
    expect(markers()).toEqual(['marker-1', 'marker-2', 'marker-3']);
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('leaves return mode with the switch once the last ride ends', async () => {
    const { store } = await ready({ rent: rents(rent(1)) });
    expect(screen.getByText('13')).toBeTruthy();
    // Unlike a press on the switch, the end of the ride resets the mode during render, so act is
    // enough here and no timer has to run.
    act(() => {
      store.dispatch(rentActions.setItem({ ...rent(1), status: 'done' }));
    });
    expect(screen.queryByTestId('korvanoFilter')).toBeNull();
    expect(screen.queryByText('13')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('lists the ride before the booking and opens a tapped ride', async () => {
    const { store, nav } = await ready({
      rent: rents(rent(8, { booking: 1, status: 'waiting' }), rent(9)),
    });
    const rows = screen.getAllByTestId(/^rentRow-/).map((row) => row.props.testID);
    // Order by id would put 8 first; the running ride 9 has to come before the booking.
    expect(rows).toEqual(['rentRow-9', 'rentRow-8']);
    expect(screen.getByText('BOOKING')).toBeTruthy();
    expect(screen.getByText('RIDE')).toBeTruthy();
    // A booking runs: no take button.
    expect(screen.queryByTestId('takeKorvanoBtn')).toBeNull();

    fireEvent.press(screen.getByTestId('rentRow-9'));
    // The request uses the station of the rent, 3 by default in the rent helper, and not the rent
    // id 9.
    expect(calls.getStation).toHaveBeenCalledWith(3);
    expect(store.getState().rent.current).toBe(9);
    expect(nav.navigate).toHaveBeenCalledWith('currentRent', { data: { rentId: 9 } });
  });

  it('the menu closes the sheet and opens the drawer', async () => {
    const { store, nav } = await ready({
      modalPopup: { path: 'stationInfo', props: { stationId: 1 } },
    });
    fireEvent.press(screen.getByTestId('menuLogo'));
    // A path of null is how the store says that no sheet is open.
    expect(store.getState().modalPopup.path).toBeNull();
    expect(nav.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    expect(screen.queryByTestId('unreadOffersDot')).toBeNull();
  });

  it('marks the menu while an offer is unread', async () => {
    const offer = { id: 1, level: 1, draft: false } as SpecialOffer;
    const { store } = await ready({ specialOffers: { list: { '1': offer }, viewed: {} } });
    expect(screen.getByTestId('unreadOffersDot')).toBeTruthy();
    // Viewing the only offer leaves none unread, so the dot must go without the screen being
    // mounted again.
    act(() => {
      store.dispatch(specialOffersActions.setViewed(1));
    });
    expect(screen.queryByTestId('unreadOffersDot')).toBeNull();
  });
});
