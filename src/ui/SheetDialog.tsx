import type { BottomSheetBackdropProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { dialogFocus } from '@/platform/dialogFocus';

import { sheetKit } from './sheetKit';

const SheetTitleContext = createContext<string | undefined>(undefined);

/** The id that the open sheet's title carries (`nativeID`), so that it names the sheet. */
export const useSheetTitleId = (): string | undefined => useContext(SheetTitleContext);

export type SheetDialogProps = {
  /** Unique among the sheets: the title element's id is made from it. */
  name: string;
  /** A name for a sheet whose title is not one element of its content. */
  label?: string;
  /** The sheet's own way back (the back key's); true when it closed something. */
  onEscape?: () => boolean;
  children: ReactNode;
};

/**
 * The content of an open sheet as a dialog: named by its title, read and reached by Tab alone
 * while it is open, with the focus moved into it and given back when it goes, and closed by
 * Escape as by the back key.
 */
export function SheetDialog({ name, label, onEscape, children }: SheetDialogProps) {
  const node = useRef<View>(null);
  const titleId = `sheetTitle-${name}`;

  useEffect(() => dialogFocus.takeFocus(node.current), []);

  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => dialogFocus.onEscape(() => escape.current?.() ?? false), []);

  return (
    <SheetTitleContext.Provider value={titleId}>
      <View
        ref={node}
        role="dialog"
        aria-modal
        aria-label={label}
        aria-labelledby={label === undefined ? titleId : undefined}
        accessibilityViewIsModal
      >
        {children}
      </View>
    </SheetTitleContext.Provider>
  );
}

// The bottom-sheet library marks a sheet and its handle as sliders and its overlay as a
// button; the dialog inside says what the sheet is instead.
export const sheetAccessibility = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/** The library's drag handle, without its slider role (drawn by a sheet: the library is there). */
export const SheetHandle = (props: BottomSheetHandleProps) => {
  const { BottomSheetHandle } = sheetKit.get()!;
  return <BottomSheetHandle {...props} {...sheetAccessibility} />;
};

/**
 * The overlay under a sheet, without the library's button role; `press` is what a tap does,
 * after `onPress`.
 */
export function sheetBackdrop(press: 'close' | 'none', onPress?: () => void) {
  return function SheetBackdrop(props: BottomSheetBackdropProps) {
    const { BottomSheetBackdrop } = sheetKit.get()!;
    return (
      <BottomSheetBackdrop
        {...props}
        {...sheetAccessibility}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={press}
        onPress={onPress}
      />
    );
  };
}
