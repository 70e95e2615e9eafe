// The icon sets of the app; the phones bundle their glyphs.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
