// The Material set's glyphs and font, a chunk of their own in the browser (icons.web.tsx).
export { default as glyphMap } from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
export const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
