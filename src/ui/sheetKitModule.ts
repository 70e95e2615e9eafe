// The bottom-sheet library with the animation and gesture runtimes it brings; the browser build
// loads it as a chunk of its own (sheetKit.web.ts).
export {
  default as BottomSheet,
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
