// The browser map itself: Leaflet and the layers over it, a chunk of its own (index.web.tsx).
import L from 'leaflet';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { deployment } from '@/config/deployment';

import { LeafletMap, LeafletMarker, useLeafletMap } from './leafletMap';
import type { MapHandle, MapMarkerProps, MapViewFacility, MapViewProps, Region } from './types';
import { MAP_GROUND } from './ground';
import { boundsOfRegion } from './markerSync';
import { MarkersLayer } from './webMarkersLayer';

// Machines without a network get no tiles: the map draws its markers on a plain ground.
const TILES_URL = deployment.mapTilesUrl;

const boundsOf = (region: Region): L.LatLngBoundsExpression => {
  const { south, west, north, east } = boundsOfRegion(region);
  return [
    [south, west],
    [north, east],
  ];
};

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const center = bounds.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function CameraEvents({ onRest }: { onRest?: (region: Region) => void }) {
  const rest = useRef(onRest);
  useLayoutEffect(() => {
    rest.current = onRest;
  });
  const map = useLeafletMap();
  useEffect(() => {
    const moved = () => rest.current?.(regionOf(map));
    map.on('moveend', moved);
    // The map settled at its opening region before this listener existed: report that first
    // rest, so that a screen does not wait for a camera move that may never come.
    moved();
    return () => {
      map.off('moveend', moved);
    };
  }, [map]);
  // A map removed mid-flight (the screens rebuilt for a new language) must not finish its
  // animation on elements that are gone; layout clean-ups run before the map is removed.
  useLayoutEffect(
    () => () => {
      try {
        map.stop();
      } catch {
        // already gone
      }
    },
    [map],
  );
  return null;
}

const MapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function MapView(props, ref) {
  const map = useRef<L.Map | null>(null);
  const [initialBounds] = useState(() => boundsOf(props.initialRegion));

  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, { edgePadding, animated }) {
      if (!map.current || coordinates.length === 0) return;
      const bounds = L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude]));
      map.current.fitBounds(bounds, {
        animate: animated,
        paddingTopLeft: [edgePadding.left, edgePadding.top],
        paddingBottomRight: [edgePadding.right, edgePadding.bottom],
      });
    },
    animateToRegion(region, durationMs) {
      map.current?.fitBounds(boundsOf(region), {
        animate: true,
        duration: durationMs === undefined ? undefined : durationMs / 1000,
      });
    },
  }));

  return (
    <View testID={props.testID} style={props.style}>
      <LeafletMap
        ref={map}
        bounds={initialBounds}
        label={props.accessibilityLabel}
        maxZoom={props.maxZoomLevel}
        tilesUrl={TILES_URL || undefined}
        whenReady={() => props.onMapReady?.()}
        style={{ width: '100%', height: '100%', background: MAP_GROUND }}
      >
        <CameraEvents onRest={props.onRegionChangeComplete} />
        {props.children}
      </LeafletMap>
    </View>
  );
});

function MapMarker({
  coordinate,
  size,
  anchor,
  onPress,
  testID,
  accessibilityLabel,
  zIndex,
  children,
}: MapMarkerProps) {
  // The marker's own element; the content is drawn into it by a portal.
  const [holder] = useState(() => {
    const element = document.createElement('div');
    if (testID) element.setAttribute('data-testid', testID);
    return element;
  });
  const ax = anchor?.x ?? 0.5;
  const ay = anchor?.y ?? 0.5;
  const icon = useMemo(
    () =>
      L.divIcon({
        html: holder,
        className: 'korvano-marker',
        iconSize: [size.width, size.height],
        iconAnchor: [size.width * ax, size.height * ay],
      }),
    [holder, size.width, size.height, ax, ay],
  );
  const position = useMemo<L.LatLngTuple>(
    () => [coordinate.latitude, coordinate.longitude],
    [coordinate.latitude, coordinate.longitude],
  );
  useEffect(() => () => holder.remove(), [holder]);
  return (
    <>
      <LeafletMarker
        position={position}
        icon={icon}
        onClick={() => onPress?.()}
        // A marker that does nothing on a tap is no control: no role, no Tab stop.
        interactive={onPress !== undefined}
        title={accessibilityLabel}
        // Leaflet stacks markers by their screen position; lift raised ones clear of that.
        zIndexOffset={(zIndex ?? 0) * 1000}
      />
      {createPortal(children, holder)}
    </>
  );
}

export const leafletViews = {
  MapView,
  MapMarker,
  MarkersLayer,
} satisfies MapViewFacility;
export type LeafletViews = typeof leafletViews;
