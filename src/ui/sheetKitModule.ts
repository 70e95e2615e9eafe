// The bottom-sheet library with the animation and gesture runtimes it brings; the browser build
// loads it as a chunk of its own (sheetKit.web.ts). Those runtimes bring react-native's lists,
// text field and animations along. The export puts code that two chunks share into the code
// loaded at start, so the later screens take these parts, the masked field and the dates (which
// two of them use) from here (`loadedModule(sheetKit)`, their loaders waiting for the kit) rather
// than import them.
export {
  default as BottomSheet,
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
export { Animated, FlatList, KeyboardAvoidingView, SectionList, TextInput } from 'react-native';
export { default as MaskInput, formatWithMask } from 'react-native-mask-input';
export * as dates from './dates';
