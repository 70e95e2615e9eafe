import { StyleSheet } from 'react-native';

import { hscale, wscale } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

/** The grey description text of the sign-in sheet and its pieces. */
export const descStyle = StyleSheet.create({
  desc: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: wscale(15),
    color: 'rgba(0, 0, 0, 0.5)',
    marginTop: hscale(10),
  },
});

/** Links of the sign-in sheet. */
export const LINK_COLOR = '#0060FF';
