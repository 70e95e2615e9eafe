import { t } from 'i18next';
import { StyleSheet, Text } from 'react-native';

import { fontStyles } from '@/ui/theme';

import { directionsUrl, onPressRoute, RouteLink, type RouteCoords } from './address';

/** The directions address of the phone's maps application; null without usable coordinates. */
export const routeUrl = directionsUrl;

const ROUTE_BLUE = '#0060ff';

/** The station's address with the route link after it. */
export function renderAddress(address: string | null | undefined, coords?: RouteCoords) {
  const onPress = onPressRoute(coords);
  return (
    <Text allowFontScaling={false} style={styles.address}>
      {address ?? ''}
      {'\u00a0'}
      <Text style={styles.gap}>{'\u2002'}</Text>
      <RouteLink onPress={onPress} label={t('sProfileRoute')} style={styles.link} />
    </Text>
  );
}

const styles = StyleSheet.create({
  address: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 15,
    color: 'rgba(0, 0, 0, 0.3)',
    marginTop: 5,
  },
  // An en space at size 20 is the 10 units between the address and the link.
  gap: { fontSize: 20 },
  link: { color: ROUTE_BLUE },
});
