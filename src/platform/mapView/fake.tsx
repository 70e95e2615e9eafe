import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { MapHandle, MapMarkerProps, MapViewFacility, MapViewProps } from './types';

/**
 * A map for tests: a view with the map's props (fire `onRegionChangeComplete` and `onMapReady`
 * on it), markers as pressable views, and the camera commands recorded in `camera.calls`.
 */
export function createFakeMapView(log?: RecordedCall[]) {
  const camera = recordingFake<MapHandle>(['fitToCoordinates', 'animateToRegion'], {}, log);
  const MapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function FakeMap(
    { children, ...props },
    ref,
  ) {
    useImperativeHandle(ref, () => camera);
    return (
      <View {...props} testID={props.testID ?? 'map'}>
        {children}
      </View>
    );
  });
  function MapMarker({ children, onPress, testID, ...props }: MapMarkerProps) {
    return (
      <Pressable testID={testID ?? 'marker'} onPress={onPress} {...props}>
        {children}
      </Pressable>
    );
  }
  return { MapView, MapMarker, camera } satisfies MapViewFacility & { camera: unknown };
}

export type FakeMapView = ReturnType<typeof createFakeMapView>;
