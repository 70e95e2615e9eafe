import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { mapView } from './index';
import type { LayerMarker, Region } from './types';

const OPENING: Region = { latitude: 55, longitude: 37, latitudeDelta: 0.02, longitudeDelta: 0.02 };

// The bounds the platform gives for the opened view. In the map's projection the middle of the
// view lies south of the middle of its latitudes, as iOS reports its region's centre.
const mockBounds = {
  northEast: { latitude: 55.011, longitude: 37.01 },
  southWest: { latitude: 54.991, longitude: 36.99 },
};
// Android's region of those bounds, worked out as Android does.
const { northEast: ne, southWest: sw } = mockBounds;
const BOUNDS_MIDDLE: Region = {
  latitude: (ne.latitude + sw.latitude) / 2,
  longitude: (ne.longitude + sw.longitude) / 2,
  latitudeDelta: ne.latitude - sw.latitude,
  longitudeDelta: ne.longitude - sw.longitude,
};
const IOS_OPENING: Region = { ...BOUNDS_MIDDLE, latitude: 55.0009 };

jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const NativeMap = forwardRef(function NativeMap(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ getMapBoundaries: () => Promise.resolve(mockBounds) }));
    return <View {...props} />;
  });
  return { __esModule: true, default: NativeMap, Marker: View };
});

const marker = (key: string, latitude: number, over: Partial<LayerMarker> = {}): LayerMarker => ({
  key,
  testID: `marker-${key}`,
  coordinate: { latitude, longitude: 37 },
  picture: 1,
  size: { width: 33, height: 37 },
  anchor: { x: 0.5, y: 1 },
  centerOffset: { x: 0, y: -18.5 },
  caption: {
    text: '3',
    style: { color: '#000', fontSize: 15, width: 33, height: 33, lineHeight: 33 },
  },
  ...over,
});

function renderMap(markers: LayerMarker[], onRest = jest.fn()) {
  const onPress = jest.fn();
  const view = render(
    <mapView.MapView testID="map" initialRegion={OPENING} onRegionChangeComplete={onRest}>
      <mapView.MarkersLayer markers={markers} onPress={onPress} />
    </mapView.MapView>,
  );
  const rerender = (next: LayerMarker[]) =>
    view.rerender(
      <mapView.MapView testID="map" initialRegion={OPENING} onRegionChangeComplete={onRest}>
        <mapView.MarkersLayer markers={next} onPress={onPress} />
      </mapView.MapView>,
    );
  return { ...view, rerender, onRest, onPress };
}

const drawn = () => screen.queryAllByTestId(/^marker-/).map((item) => item.props.testID);
const tracks = (key: string) => screen.getByTestId(`marker-${key}`).props.tracksViewChanges;
const ready = () =>
  act(async () => {
    fireEvent(screen.getByTestId('map'), 'mapReady');
  });
const rest = (region: Region) =>
  act(async () => {
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', region);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('native map view', () => {
  it.each([
    // Android's own rest at the opening is the bounds' middle: it is not told twice.
    ['android', BOUNDS_MIDDLE, [BOUNDS_MIDDLE]],
    // iOS tells its opening rest itself, centred off the bounds' middle: that is the first rest.
    ['ios', IOS_OPENING, [IOS_OPENING]],
  ] as const)(
    'on %s, reports where it opened once it is ready, and not again for the same rest',
    async (os, platformRest, firstRests) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { onRest } = renderMap([]);
      await ready();
      await rest(platformRest);
      expect(onRest.mock.calls).toEqual(firstRests.map((region) => [region]));
      // A rest after a fit is the next one, and every later rest counts, the same twice too.
      const moved = { ...OPENING, latitude: 55.01 };
      await rest(moved);
      await rest(moved);
      expect(onRest.mock.calls).toEqual([...firstRests, moved, moved].map((region) => [region]));
    },
  );

  it('gives the map its name for screen readers', () => {
    render(
      <mapView.MapView testID="map" accessibilityLabel="Map of stations" initialRegion={OPENING} />,
    );
    expect(screen.getByLabelText('Map of stations').props.testID).toBe('map');
  });

  it('draws only the markers around the settled region, and follows the next rest', async () => {
    renderMap([marker('near', 55.005), marker('margin', 55.018), marker('far', 55.2)]);
    expect(drawn()).toEqual(['marker-near', 'marker-margin']);
    await rest({ ...OPENING, latitude: 55.2 });
    expect(drawn()).toEqual(['marker-far']);
  });

  it('follows a marker’s views only until its new look is drawn', async () => {
    const first = marker('a', 55);
    const { rerender, onPress } = renderMap([first]);
    expect(tracks('a')).toBe(true);
    act(() => screen.UNSAFE_getByType(Image).props.onLoadEnd());
    act(() => jest.runOnlyPendingTimers());
    expect(tracks('a')).toBe(false);

    // A new count: one more frame; a new picture: until it has loaded.
    rerender([{ ...first, caption: { ...first.caption!, text: '4' } }]);
    expect(tracks('a')).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(tracks('a')).toBe(false);
    const opened = { ...first, picture: 2 };
    rerender([opened]);
    act(() => jest.runOnlyPendingTimers());
    expect(tracks('a')).toBe(true);
    act(() => screen.UNSAFE_getByType(Image).props.onLoadEnd());
    act(() => jest.runOnlyPendingTimers());
    expect(tracks('a')).toBe(false);

    fireEvent.press(screen.getByTestId('marker-a'));
    expect(onPress).toHaveBeenCalledWith(opened);
  });
});
