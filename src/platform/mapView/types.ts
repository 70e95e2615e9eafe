import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A map region, in degrees. */
export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type LatLng = { latitude: number; longitude: number };
/** Fractions of a marker's box from its top left corner. */
export type Point = { x: number; y: number };
export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** A rule of the Google Maps style format; maps without that format ignore it. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
};

/** Camera commands of a mounted map. */
export interface MapHandle {
  fitToCoordinates(
    coordinates: LatLng[],
    options: { edgePadding: EdgePadding; animated: boolean },
  ): void;
  animateToRegion(region: Region, durationMs?: number): void;
}

export type MapViewProps = {
  testID?: string;
  /** The map's name for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Read only when the map is created. */
  initialRegion: Region;
  maxZoomLevel?: number;
  customMapStyle?: MapStyleRule[];
  /**
   * Each time the camera comes to rest; the first time as soon as the map is ready, wherever it
   * opened, so a screen never waits for a camera move to learn where the map stands.
   */
  onRegionChangeComplete?: (region: Region) => void;
  /** Once, when the map has drawn. */
  onMapReady?: () => void;
  children?: ReactNode;
  ref?: Ref<MapHandle>;
};

export type MapMarkerProps = {
  /** Tells markers apart for the platform; a new key draws the marker anew. */
  identifier?: string;
  testID?: string;
  /** The name a screen reader gives the marker. */
  accessibilityLabel?: string;
  coordinate: LatLng;
  /** The size of the drawn content, in points. */
  size: { width: number; height: number };
  /** The point of the content placed on the coordinate (maps that anchor markers). */
  anchor?: Point;
  /** The content's shift from centred on the coordinate (maps that centre markers). */
  centerOffset?: Point;
  /** False: the content is drawn once and later changes of its views are not followed. */
  tracksViewChanges?: boolean;
  onPress?: () => void;
  zIndex?: number;
  children: ReactNode;
};

/** The text over a layer marker's picture; sizes in points. */
export type MarkerCaption = {
  text: string;
  style: {
    color: string;
    fontSize: number;
    width: number;
    height: number;
    lineHeight: number;
    textAlign?: 'center';
    paddingRight?: number;
    marginBottom?: number;
    /** Android: no extra room above and below the glyphs. */
    includeFontPadding?: boolean;
  };
};

/**
 * One marker of a markers layer: a picture with an optional caption. Layers compare markers by
 * identity, so a marker whose data did not change is handed over as the same record.
 */
export type LayerMarker = {
  /** Identity: a marker with a new key is drawn anew. */
  key: string;
  testID?: string;
  /** The name a screen reader gives the marker. */
  accessibilityLabel?: string;
  coordinate: LatLng;
  picture: ImageSourcePropType;
  size: { width: number; height: number };
  /** The point of the picture placed on the coordinate (maps that anchor markers). */
  anchor: Point;
  /** The picture's shift from centred on the coordinate (maps that centre markers). */
  centerOffset: Point;
  caption?: MarkerCaption;
  zIndex?: number;
};

export type MarkersLayerProps<M extends LayerMarker = LayerMarker> = {
  markers: readonly M[];
  /** A tap, or Enter or Space on a focused marker where there is a keyboard. */
  onPress: (marker: M) => void;
};

/**
 * Many markers at once, inside a map view. Only the markers inside the view and a margin around
 * it are drawn; a new list redraws only the markers whose records changed.
 */
export type MarkersLayerComponent = <M extends LayerMarker>(
  props: MarkersLayerProps<M>,
) => ReactNode;

export interface MapViewFacility {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MapMarkerProps>;
  MarkersLayer: MarkersLayerComponent;
}
