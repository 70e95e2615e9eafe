import { StyleSheet } from 'react-native';

import { hscale, wscale } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

/** The map's ride card: its small labels, and the price block that `RentTimer` draws in a row. */
export const rideCardStyles = StyleSheet.create({
  currentRentPrice: {
    marginLeft: 'auto',
    marginRight: hscale(18),
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  currentRentTimeTitle: {
    fontSize: wscale(9),
    ...fontStyles.MuseoSansCyrl500,
    color: 'rgba(51,51,51,0.6)',
    opacity: 0.5,
  },
  currentRentPriceValue: {
    fontSize: wscale(25),
    ...fontStyles.MuseoSansCyrl500,
    color: 'rgba(51,51,51,1)',
  },
});
