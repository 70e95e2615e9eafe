import {
  createContext,
  forwardRef,
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Image, Platform, Text, View } from 'react-native';
import NativeMap, { Marker } from 'react-native-maps';

import { boundsOfRegion, contains, padded } from './markerSync';
import type {
  LayerMarker,
  MapHandle,
  MapMarkerProps,
  MapViewFacility,
  MapViewProps,
  MarkersLayerProps,
  Region,
} from './types';

/** Where the camera last came to rest; markers layers draw around it. */
const SettledRegion = createContext<Region | null>(null);

const sameRegion = (a: Region, b: Region) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

type Boundaries = {
  northEast: { latitude: number; longitude: number };
  southWest: { latitude: number; longitude: number };
};

const regionOf = ({ northEast, southWest }: Boundaries): Region => ({
  latitude: (northEast.latitude + southWest.latitude) / 2,
  longitude: (northEast.longitude + southWest.longitude) / 2,
  latitudeDelta: northEast.latitude - southWest.latitude,
  longitudeDelta: northEast.longitude - southWest.longitude,
});

const MapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function MapView(
  { children, ...props },
  ref,
) {
  const map = useRef<NativeMap>(null);
  const alive = useRef(true);
  const [settled, setSettled] = useState<Region>(props.initialRegion);
  const reported = useRef<Region | null>(null);
  // The rest that this map reported for itself at ready (Android); the platform's own report of
  // that same rest, when it comes, is not a second one.
  const readyRest = useRef<Region | null>(null);
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));

  const report = (region: Region) => {
    reported.current = region;
    setSettled(region);
    handlers.current.onRegionChangeComplete?.(region);
  };

  const onRegionChangeComplete = (region: Region) => {
    const echo = readyRest.current;
    readyRest.current = null;
    if (echo && sameRegion(echo, region)) return;
    report(region);
  };

  const onMapReady = () => {
    handlers.current.onMapReady?.();
    // iOS reports its first rest itself, just after ready, as it puts the map at its opening
    // region; that region's centre is the view's centre in the map's projection, not the middle
    // of its bounds, so a rest made up from the bounds would not be the same rest.
    if (reported.current || Platform.OS === 'ios') return;
    // Android may not report where the map opened: read it, and report that first rest.
    const first = (region: Region) => {
      if (!alive.current || reported.current) return;
      readyRest.current = region;
      report(region);
    };
    Promise.resolve()
      .then(() => map.current?.getMapBoundaries())
      .then(
        (boundaries) => first(boundaries ? regionOf(boundaries) : handlers.current.initialRegion),
        () => first(handlers.current.initialRegion),
      );
  };

  return (
    <NativeMap
      ref={map}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
      initialRegion={props.initialRegion}
      maxZoomLevel={props.maxZoomLevel}
      customMapStyle={props.customMapStyle}
      onRegionChangeComplete={onRegionChangeComplete}
      onMapReady={onMapReady}
      scrollEnabled
      moveOnMarkerPress={false}
      showsCompass={false}
      showsUserLocation={false}
    >
      <SettledRegion.Provider value={settled}>{children}</SettledRegion.Provider>
    </NativeMap>
  );
});

function MapMarker({ children, size: _size, ...props }: MapMarkerProps) {
  return (
    <Marker
      identifier={props.identifier}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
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

type LayerMarkerViewProps = { marker: LayerMarker; onPress: (marker: LayerMarker) => void };

/**
 * One marker of a layer. The platform copies a marker's views into a bitmap; it follows them
 * only until the new look is drawn: the picture loaded, or a frame after a caption change.
 */
const LayerMarkerView = memo(function LayerMarkerView({ marker, onPress }: LayerMarkerViewProps) {
  const [look, setLook] = useState({ marker, tracking: true, waitsForPicture: true });
  if (look.marker !== marker) {
    setLook({
      marker,
      tracking: true,
      waitsForPicture: look.waitsForPicture || look.marker.picture !== marker.picture,
    });
  }
  useEffect(() => {
    if (!look.tracking || look.waitsForPicture) return undefined;
    const frame = requestAnimationFrame(() =>
      setLook((now) => (now === look ? { ...now, tracking: false } : now)),
    );
    return () => cancelAnimationFrame(frame);
  }, [look]);
  const pictureDrawn = () => setLook((now) => ({ ...now, waitsForPicture: false }));
  const { size, caption } = marker;
  return (
    <MapMarker
      identifier={marker.key}
      testID={marker.testID}
      accessibilityLabel={marker.accessibilityLabel}
      coordinate={marker.coordinate}
      size={size}
      anchor={marker.anchor}
      centerOffset={marker.centerOffset}
      tracksViewChanges={look.tracking}
      onPress={() => onPress(marker)}
      zIndex={marker.zIndex}
    >
      <View style={size}>
        <Image source={marker.picture} style={size} resizeMode="contain" onLoadEnd={pictureDrawn} />
        {caption ? (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[caption.style, { position: 'absolute', top: 0, left: 0 }]}
          >
            {caption.text}
          </Text>
        ) : null}
      </View>
    </MapMarker>
  );
});

/** The markers around the last settled region, each a memoised native marker. */
function MarkersLayer<M extends LayerMarker>({ markers, onPress }: MarkersLayerProps<M>) {
  const region = useContext(SettledRegion);
  if (!region) return null;
  const view = padded(boundsOfRegion(region));
  const press = onPress as (marker: LayerMarker) => void;
  return markers
    .filter((marker) => contains(view, marker.coordinate))
    .map((marker) => <LayerMarkerView key={marker.key} marker={marker} onPress={press} />);
}

export const mapView = {
  MapView,
  MapMarker,
  MarkersLayer,
} satisfies MapViewFacility;
export type { MapHandle, LatLng } from './types';
