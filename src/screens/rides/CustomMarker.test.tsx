import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CustomMarker, markerGeometry, type CustomMarkerProps } from './CustomMarker';

jest.mock('@/platform/mapView', () => ({
  mapView: require('@/platform/mapView/fake').createFakeMapView(),
}));

const props = (over: Partial<CustomMarkerProps> = {}): CustomMarkerProps => ({
  id: '7',
  latitude: 55.5,
  longitude: 37.5,
  activeSlot: 0,
  isElectro: false,
  count: 4,
  isOpened: false,
  last_check_minute: 0,
  onOpenStation: jest.fn(),
  ...over,
});

const picture = () => {
  const source = screen.UNSAFE_getByType(Image).props.source as { testUri?: string };
  return String(source.testUri ?? source).replace(/^.*\//, '');
};
const countStyle = () => StyleSheet.flatten(screen.getByText(/\d/).props.style);

describe('CustomMarker', () => {
  it.each([
    ['a kick station', {}, 'stationMarker.png', '#000'],
    ['an electric station', { isElectro: true }, 'stationMarkerBolt.png', '#000'],
    ['return mode', { activeSlot: 1, isElectro: true }, 'stationMarkerPark.png', '#fff'],
  ])('%s: its picture with the count', (_name, over, file, color) => {
    render(<CustomMarker {...props(over)} />);
    expect(picture()).toBe(file);
    expect(screen.getByText('4')).toBeTruthy();
    expect(countStyle()).toMatchObject({ fontSize: 15, color });
  });

  it.each([0, 1])(
    'an offline station (mode %i) shows no count, with scooters too',
    (activeSlot) => {
      render(<CustomMarker {...props({ activeSlot, last_check_minute: 11, isElectro: true })} />);
      expect(picture()).toBe('stationMarkerOffline.png');
      expect(screen.queryByText('4')).toBeNull();
    },
  );

  it('draws the opened variant larger, with the count in 23', () => {
    render(<CustomMarker {...props({ isOpened: true, isElectro: true })} />);
    expect(picture()).toBe('stationMarkerBoltZoom.png');
    expect(countStyle()).toMatchObject({ fontSize: 23, height: 114.4348, paddingRight: 2 });
  });

  it('reports a tap with the id as a number and the minutes unchanged', () => {
    const onOpenStation = jest.fn();
    render(<CustomMarker {...props({ onOpenStation, last_check_minute: 3 })} />);
    fireEvent.press(screen.getByTestId('marker-7'));
    expect(onOpenStation).toHaveBeenCalledWith(7, 3);
  });

  it('turns anchors into centre offsets for maps that centre markers', () => {
    expect(markerGeometry('kick', false).centerOffset).toEqual({ x: 0, y: -18.5 });
    expect(markerGeometry('park', true).centerOffset).toEqual({ x: 0, y: -29 });
    // Tests run as iOS.
    expect(markerGeometry('electro', false).centerOffset.y).toBeCloseTo(-26.1, 6);
    expect(markerGeometry('electro', true).centerOffset.y).toBeCloseTo(-40.95, 6);
  });
});
