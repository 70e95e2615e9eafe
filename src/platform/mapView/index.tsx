import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMap, { Marker } from 'react-native-maps';

import type { MapHandle, MapMarkerProps, MapViewFacility, MapViewProps } from './types';

const MapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function MapView(
  { children, ...props },
  ref,
) {
  const map = useRef<NativeMap>(null);
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <NativeMap
      ref={map}
      testID={props.testID}
      style={props.style}
      initialRegion={props.initialRegion}
      maxZoomLevel={props.maxZoomLevel}
      customMapStyle={props.customMapStyle}
      onRegionChangeComplete={props.onRegionChangeComplete}
      onMapReady={props.onMapReady}
      scrollEnabled
      moveOnMarkerPress={false}
      showsCompass={false}
      showsUserLocation={false}
    >
      {children}
    </NativeMap>
  );
});

function MapMarker({ children, size: _size, ...props }: MapMarkerProps) {
  return (
    <Marker
      identifier={props.identifier}
      testID={props.testID}
      coordinate={props.coordinate}
      anchor={props.anchor}
      centerOffset={props.centerOffset}
      tracksViewChanges={props.tracksViewChanges}
      onPress={props.onPress}
      zIndex={props.zIndex}
    >
      {children}
    </Marker>
  );
}

export const mapView = { MapView, MapMarker } satisfies MapViewFacility;
export type { MapHandle, LatLng } from './types';
