import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Region } from '@/store/common';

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
  style?: StyleProp<ViewStyle>;
  /** Read only when the map is created. */
  initialRegion: Region;
  maxZoomLevel?: number;
  customMapStyle?: MapStyleRule[];
  /** Each time the camera comes to rest. */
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

export interface MapViewFacility {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MapMarkerProps>;
}
