import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { mapView } from './index';
import type { LayerMarker, Region } from './types';

const OPENING: Region = { latitude: 55, longitude: 37, latitudeDelta: 0.02, longitudeDelta: 0.02 };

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
  it('reports where it opened once it is ready, and not again for the same rest', async () => {
    const { onRest } = renderMap([]);
    await ready();
    expect(onRest).toHaveBeenCalledWith(OPENING);
    await rest(OPENING);
    expect(onRest).toHaveBeenCalledTimes(1);
    const moved = { ...OPENING, latitude: 55.01 };
    await rest(moved);
    await rest(moved);
    expect(onRest.mock.calls).toEqual([[OPENING], [moved], [moved]]);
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
