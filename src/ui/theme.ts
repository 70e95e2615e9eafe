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

// iOS addresses a font by its PostScript name, Android (and the browser) by the registered
// family name; both spellings are the ones the font files carry.
const museo = (weight: 300 | 500 | 700): string =>
  Platform.OS === 'ios' ? `MuseoSansCyrl-${weight}` : `MuseoSansCyrl ${weight}`;

export const fontFamilies = {
  MuseoSansCyrl300: museo(300),
  MuseoSansCyrl500: museo(500),
  MuseoSansCyrl700: museo(700),
} as const;

export const commonStyles = StyleSheet.create({
  flex1: { flex: 1 },
  handlePopup: { width: 36, height: 5, backgroundColor: colors.placeholder },
});
