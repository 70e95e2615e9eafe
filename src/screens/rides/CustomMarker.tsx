import { memo } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { mapView } from '@/platform/mapView';
import type { ServiceId } from '@/store/common';
import { checkOfflineStation } from '@/store/selectors';

export const MARKER_WIDTH = 33;
export const HEIGHT_KICK = 33;
export const HEIGHT_ELECTRO = 73;

const OPENED_WIDTH = 51.7308;
const OPENED_ELECTRO_TEXT_HEIGHT = 114.4348;

/** The count over a marker picture. */
export const markerKorvanoStyle = {
  textAlign: 'center',
  color: '#000',
  fontSize: 15,
  marginBottom: 10,
  width: MARKER_WIDTH,
  height: HEIGHT_KICK,
  lineHeight: HEIGHT_KICK,
  includeFontPadding: false,
} as const;

export type MarkerKind = 'kick' | 'electro' | 'park' | 'offline';

type Look = {
  picture: ImageSourcePropType;
  openedPicture: ImageSourcePropType;
  height: number;
  openedHeight: number;
  anchor: { x: number; y: number };
};

const LOOKS: Record<MarkerKind, Look> = {
  kick: {
    picture: require('../../../images/stationMarker.png'),
    openedPicture: require('../../../images/stationMarkerZoom.png'),
    height: 37,
    openedHeight: 58,
    anchor: { x: 0.5, y: 1 },
  },
  electro: {
    picture: require('../../../images/stationMarkerBolt.png'),
    openedPicture: require('../../../images/stationMarkerBoltZoom.png'),
    height: 58,
    openedHeight: 91,
    anchor: { x: 0.5, y: Platform.OS === 'android' ? 0.7 : 0.95 },
  },
  park: {
    picture: require('../../../images/stationMarkerPark.png'),
    openedPicture: require('../../../images/stationMarkerParkZoom.png'),
    height: 37,
    openedHeight: 58,
    anchor: { x: 0.5, y: 1 },
  },
  offline: {
    picture: require('../../../images/stationMarkerOffline.png'),
    openedPicture: require('../../../images/stationMarkerOfflineZoom.png'),
    height: 37,
    openedHeight: 58,
    anchor: { x: 0.5, y: 1 },
  },
};

export function markerKind(activeSlot: number, isElectro: boolean, lastCheckMinute: number) {
  if (checkOfflineStation(lastCheckMinute)) return 'offline';
  if (activeSlot === 1) return 'park';
  return isElectro ? 'electro' : 'kick';
}

/** Size, anchor and the equivalent centre offset of a marker's picture. */
export function markerGeometry(kind: MarkerKind, isOpened: boolean) {
  const look = LOOKS[kind];
  const width = isOpened ? OPENED_WIDTH : MARKER_WIDTH;
  const height = isOpened ? look.openedHeight : look.height;
  const { anchor } = look;
  return {
    width,
    height,
    anchor,
    centerOffset: { x: width * (0.5 - anchor.x), y: height * (0.5 - anchor.y) },
  };
}

export type CustomMarkerProps = {
  id: ServiceId;
  latitude: number;
  longitude: number;
  /** 0 take mode, 1 return mode. */
  activeSlot: number;
  isElectro: boolean;
  count: string | number;
  isOpened: boolean;
  last_check_minute: number;
  onOpenStation: (stationId: number, lastCheckMinute: number) => void;
};

/** One station on the map: its kind's picture with the count over it. */
export const CustomMarker = memo(function CustomMarker({
  id,
  latitude,
  longitude,
  activeSlot,
  isElectro,
  count,
  isOpened,
  last_check_minute,
  onOpenStation,
}: CustomMarkerProps) {
  const kind = markerKind(activeSlot, isElectro, last_check_minute);
  const { width, height, anchor, centerOffset } = markerGeometry(kind, isOpened);
  const look = LOOKS[kind];
  return (
    <mapView.MapMarker
      testID={`marker-${id}`}
      coordinate={{ latitude, longitude }}
      size={{ width, height }}
      anchor={anchor}
      centerOffset={centerOffset}
      tracksViewChanges={false}
      zIndex={isOpened ? 2 : 1}
      onPress={() => onOpenStation(parseInt(String(id), 10), last_check_minute)}
    >
      <View style={{ width, height }}>
        <Image
          source={isOpened ? look.openedPicture : look.picture}
          style={{ width, height }}
          resizeMode="contain"
        />
        {kind === 'offline' ? null : (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.count, countStyles[kind], isOpened && openedStyles[kind]]}
          >
            {count}
          </Text>
        )}
      </View>
    </mapView.MapMarker>
  );
});

const styles = StyleSheet.create({
  count: { ...markerKorvanoStyle, position: 'absolute', top: 0, left: 0 },
});

const countStyles = StyleSheet.create({
  kick: {},
  park: { color: '#fff' },
  electro: { height: HEIGHT_ELECTRO, lineHeight: HEIGHT_ELECTRO },
});

const opened = {
  width: OPENED_WIDTH,
  height: OPENED_WIDTH,
  lineHeight: OPENED_WIDTH,
  paddingRight: 2,
  fontSize: 23,
} as const;

const openedStyles = StyleSheet.create({
  kick: opened,
  park: { ...opened, color: '#fff' },
  electro: {
    ...opened,
    height: OPENED_ELECTRO_TEXT_HEIGHT,
    lineHeight: OPENED_ELECTRO_TEXT_HEIGHT,
  },
});
