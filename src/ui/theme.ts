import { Platform, StyleSheet } from 'react-native';

export const colors = {
  black: 'black',
  white: 'white',
  bgDark: '#FFB300',
  bg: '#ffd047',
  bgDisabled: '#F2F2F2',
  gray: '#666666',
  colorDisabled: 'rgba(0,0,0,0.5)',
  placeholder: 'rgba(0, 0, 0, 0.2)',
  electro: '#0060FF',
} as const;

type Weight = 300 | 500 | 700;
const isWeb = Platform.OS === 'web';

// iOS addresses a font by its PostScript name, Android by the registered family name; both
// spellings are the ones the font files carry.
const museo = (weight: Weight): string =>
  Platform.OS === 'ios' ? `MuseoSansCyrl-${weight}` : `MuseoSansCyrl ${weight}`;

/** The browser's one family; its faces are told apart by weight (src/ui/fonts.ts). */
export const WEB_FONT_FAMILY = 'MuseoSansCyrl';

// In the browser a family name is CSS: quoted, and followed by the platform font for a
// deployment without the licensed files ("System" is react-native-web's system stack).
const family = (weight: Weight): string => (isWeb ? `"${WEB_FONT_FAMILY}", System` : museo(weight));

/** The name each font file is registered under on phones. */
export const fontFamilies = {
  MuseoSansCyrl300: museo(300),
  MuseoSansCyrl500: museo(500),
  MuseoSansCyrl700: museo(700),
} as const;

type FontStyle = { fontFamily: string; fontWeight?: '300' | '500' | '700' };

// Phones pick the weight by the font's name; a weight beside it there would make the platform
// embolden a bold face once more. The browser picks the face (or the fallback's bold) by weight.
const font = (weight: Weight): FontStyle =>
  isWeb
    ? { fontFamily: family(weight), fontWeight: String(weight) as FontStyle['fontWeight'] }
    : { fontFamily: family(weight) };

/** Text styles of the three weights; spread them into a style in place of a bare family. */
export const fontStyles = {
  MuseoSansCyrl300: font(300),
  MuseoSansCyrl500: font(500),
  MuseoSansCyrl700: font(700),
} as const;

export const commonStyles = StyleSheet.create({
  flex1: { flex: 1 },
  handlePopup: { width: 36, height: 5, backgroundColor: colors.placeholder },
});
