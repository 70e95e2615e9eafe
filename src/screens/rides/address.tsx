import { FontAwesome } from '@/ui/icons';
import type { TFunction } from 'i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { deployment } from '@/config/deployment';
import { linking } from '@/platform/linking';
import { reportEvent } from '@/services/analytics';
import { isIos, wscale } from '@/ui/metrics';
import { pressKeys } from '@/ui/keyPress';
import { fontStyles } from '@/ui/theme';

export type RouteCoords = { lat?: number | string | null; lng?: number | string | null };

const ROUTE_EVENT = 'Кнопка: "маршрут"';
const ROUTE_BLUE = '#0060ff';
const NBSP = '\u00a0';
const NARROW_NBSP = '\u202f';
// An en space at size 20 is the 10 units before the link: a nested text takes no margin on
// phones.
const EN_SPACE = '\u2002';

// Coordinates go into the address as they are; only real numbers may, so that a broken answer
// cannot add parameters of its own to the maps query.
const coordinate = (value: unknown): string | null => {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  return Number.isFinite(Number(value)) ? String(value).trim() : null;
};

/** The maps application's directions to the point; walking directions on iOS. */
export function directionsUrl(coords: RouteCoords | null | undefined): string | null {
  const lat = coordinate(coords?.lat);
  const lng = coordinate(coords?.lng);
  if (lat === null || lng === null) return null;
  return isIos
    ? `${deployment.iosMapsHost}/maps?daddr=${lat},${lng}&dirflg=w&ll`
    : `${deployment.androidMapsHost}/maps?daddr=${lat},${lng}`;
}

/** The press handler of a route link: opens directions when the phone can; says nothing else. */
export function onPressRoute(coords: RouteCoords = {}) {
  return () => {
    reportEvent(ROUTE_EVENT);
    const url = directionsUrl(coords);
    if (url !== null) linking.openOutside(url).catch(() => undefined);
  };
}

/**
 * The route link at an address's end: the arrow and the word. As a link it is a Tab stop in the
 * browser; Enter follows it, which text takes no key for. `arrowPresses`: the arrow takes the
 * press itself too.
 */
export function RouteLink({
  onPress,
  label,
  style,
  arrowPresses = false,
}: {
  onPress: () => void;
  label: string;
  style: StyleProp<TextStyle>;
  arrowPresses?: boolean;
}) {
  return (
    <Text
      style={style}
      onPress={onPress}
      testID="routeLink"
      accessibilityRole="link"
      {...pressKeys(['Enter'], onPress)}
    >
      <FontAwesome
        name="location-arrow"
        size={15}
        color={ROUTE_BLUE}
        onPress={arrowPresses ? onPress : undefined}
      />
      <Text style={styles.narrow}>{NARROW_NBSP}</Text>
      {label}
    </Text>
  );
}

/** The station's address with a route link at its end, as one line of text. */
export function renderAddress(
  address: string | null | undefined,
  coords: RouteCoords | null | undefined,
  translate: TFunction | ((key: string) => string),
  noTopMargin = false,
) {
  const onPress = onPressRoute(coords ?? {});
  return (
    <Text style={[styles.address, noTopMargin && styles.noTopMargin]} testID="stationAddress">
      {address ?? ''}
      {NBSP}
      <Text style={styles.gap}>{EN_SPACE}</Text>
      <RouteLink
        onPress={onPress}
        label={translate('sProfileRoute')}
        style={styles.route}
        arrowPresses
      />
    </Text>
  );
}

const styles = StyleSheet.create({
  address: {
    color: 'rgba(0,0,0,0.3)',
    fontSize: wscale(15),
    ...fontStyles.MuseoSansCyrl500,
    marginTop: 15,
  },
  noTopMargin: { marginTop: 0 },
  gap: { fontSize: 20 },
  route: { color: ROUTE_BLUE, fontSize: wscale(15), ...fontStyles.MuseoSansCyrl500 },
  narrow: { fontSize: 10 },
});
