import { Platform, type ImageSourcePropType } from 'react-native';

import type { LayerMarker, MarkerCaption } from '@/platform/mapView/types';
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
  /** The station's number, for its accessible name. */
  number?: ServiceId;
  latitude: number;
  longitude: number;
  /** 0 take mode, 1 return mode. */
  activeSlot: number;
  isElectro: boolean;
  count: string | number;
  isOpened: boolean;
  last_check_minute: number;
};

/** A station's marker as the map's markers layer draws it. */
export type StationMarker = LayerMarker & { stationId: ServiceId; lastCheckMinute: number };

const NAMES: Record<MarkerKind, string> = {
  kick: 'markerTakeLabel',
  electro: 'markerTakeLabel',
  park: 'markerReturnLabel',
  offline: 'markerOfflineLabel',
};

/** The marker of one station: its kind's picture with the count over it, and its name. */
export function CustomMarker(
  {
    id,
    number,
    latitude,
    longitude,
    activeSlot,
    isElectro,
    count,
    isOpened,
    last_check_minute,
  }: CustomMarkerProps,
  t: (key: string, values: Record<string, unknown>) => string,
  /** Tells markers apart for the map; a new key draws the marker anew. */
  key: string = String(id),
): StationMarker {
  const kind = markerKind(activeSlot, isElectro, last_check_minute);
  const { width, height, anchor, centerOffset } = markerGeometry(kind, isOpened);
  const look = LOOKS[kind];
  return {
    key,
    stationId: id,
    lastCheckMinute: last_check_minute,
    testID: `marker-${id}`,
    accessibilityLabel: t(NAMES[kind], { number: number ?? id, count }),
    coordinate: { latitude, longitude },
    picture: isOpened ? look.openedPicture : look.picture,
    size: { width, height },
    anchor,
    centerOffset,
    zIndex: isOpened ? 2 : 1,
    caption:
      kind === 'offline'
        ? undefined
        : {
            text: String(count),
            style: captionStyle(kind as Exclude<MarkerKind, 'offline'>, isOpened),
          },
  };
}

/** A tap on a station's marker: the id as a whole number, the minutes as they were given. */
export function openMarker(
  marker: StationMarker,
  onOpenStation: (stationId: number, lastCheckMinute: number) => void,
) {
  onOpenStation(parseInt(String(marker.stationId), 10), marker.lastCheckMinute);
}

const OPENED = {
  width: OPENED_WIDTH,
  height: OPENED_WIDTH,
  lineHeight: OPENED_WIDTH,
  paddingRight: 2,
  fontSize: 23,
} as const;

const CAPTIONS: Record<
  Exclude<MarkerKind, 'offline'>,
  Record<'closed' | 'opened', MarkerCaption['style']>
> = {
  kick: {
    closed: markerKorvanoStyle,
    opened: { ...markerKorvanoStyle, ...OPENED },
  },
  park: {
    closed: { ...markerKorvanoStyle, color: '#fff' },
    opened: { ...markerKorvanoStyle, ...OPENED, color: '#fff' },
  },
  electro: {
    closed: { ...markerKorvanoStyle, height: HEIGHT_ELECTRO, lineHeight: HEIGHT_ELECTRO },
    opened: {
      ...markerKorvanoStyle,
      ...OPENED,
      height: OPENED_ELECTRO_TEXT_HEIGHT,
      lineHeight: OPENED_ELECTRO_TEXT_HEIGHT,
    },
  },
};

const captionStyle = (kind: Exclude<MarkerKind, 'offline'>, isOpened: boolean) =>
  CAPTIONS[kind][isOpened ? 'opened' : 'closed'];
