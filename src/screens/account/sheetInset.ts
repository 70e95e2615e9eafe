import { bottomPosition, hscale, wscale } from '@/ui/metrics';

/** Room around the content of the compact debt sheets; the bottom keeps clear of the home bar. */
export const sheetInset = {
  paddingHorizontal: wscale(18),
  paddingTop: hscale(10),
  paddingBottom: bottomPosition,
};
