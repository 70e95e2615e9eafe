import FontAwesome from '@expo/vector-icons/FontAwesome';
import { t } from 'i18next';
import { StyleSheet, Text } from 'react-native';

import { deployment } from '@/config/deployment';
import { linking } from '@/platform/linking';
import { reportEvent } from '@/services/analytics';
import { isIos } from '@/ui/metrics';
import { fontFamilies } from '@/ui/theme';

export type RouteCoords = { lat?: number | string | null; lng?: number | string | null };

const ROUTE_EVENT = 'Кнопка: "маршрут"';
const ROUTE_BLUE = '#0060ff';

// Only two plain numbers may reach the maps address: a service answer can hold anything.
const coordinate = (value: unknown): number | null => {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** The directions address of the phone's maps application; null without usable coordinates. */
export function routeUrl(coords: RouteCoords | null | undefined): string | null {
  const lat = coordinate(coords?.lat);
  const lng = coordinate(coords?.lng);
  if (lat === null || lng === null) return null;
  // Walking directions on iOS; the empty ll key is what the maps application expects.
  return isIos
    ? `${deployment.iosMapsHost}/maps?daddr=${lat},${lng}&dirflg=w&ll`
    : `${deployment.androidMapsHost}/maps?daddr=${lat},${lng}`;
}

/** The press action of the route link: directions to the station; failures stay silent. */
export function onPressRoute(coords: RouteCoords = {}) {
  return () => {
    reportEvent(ROUTE_EVENT);
    const url = routeUrl(coords);
    if (url === null) return;
    linking.openOutside(url).catch(() => undefined);
  };
}

/** The station's address with the route link after it. */
export function renderAddress(address: string | null | undefined, coords?: RouteCoords) {
  return (
    <Text allowFontScaling={false} style={styles.address}>
      {address ?? ''}
      {'\u00a0'}
      <Text style={styles.gap}>{'\u2002'}</Text>
      <Text testID="routeLink" style={styles.link} onPress={onPressRoute(coords)}>
        <FontAwesome name="location-arrow" size={15} color={ROUTE_BLUE} />
        <Text style={styles.narrow}>{'\u202f'}</Text>
        {t('sProfileRoute')}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  address: {
    fontFamily: fontFamilies.MuseoSansCyrl500,
    fontSize: 15,
    color: 'rgba(0, 0, 0, 0.3)',
    marginTop: 5,
  },
  // An en space at size 20 is the 10 units between the address and the link.
  gap: { fontSize: 20 },
  link: { color: ROUTE_BLUE },
  narrow: { fontSize: 10 },
});
