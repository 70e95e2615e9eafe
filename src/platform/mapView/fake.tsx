import { forwardRef, useImperativeHandle } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type {
  LayerMarker,
  MapHandle,
  MapMarkerProps,
  MapViewFacility,
  MapViewProps,
  MarkersLayerProps,
} from './types';

/**
 * A map for tests: a view with the map's props (fire `onRegionChangeComplete` and `onMapReady`
 * on it), markers as pressable views (a layer's markers all of them, with picture and caption),
 * and the camera commands recorded in `camera.calls`.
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
  function MarkersLayer<M extends LayerMarker>({ markers, onPress }: MarkersLayerProps<M>) {
    return markers.map((marker) => (
      <Pressable
        key={marker.key}
        testID={marker.testID}
        accessibilityLabel={marker.accessibilityLabel}
        onPress={() => onPress(marker)}
      >
        <Image source={marker.picture} style={marker.size} />
        {marker.caption ? <Text style={marker.caption.style}>{marker.caption.text}</Text> : null}
      </Pressable>
    ));
  }
  return { MapView, MapMarker, MarkersLayer, camera } satisfies MapViewFacility & {
    camera: unknown;
  };
}

export type FakeMapView = ReturnType<typeof createFakeMapView>;
