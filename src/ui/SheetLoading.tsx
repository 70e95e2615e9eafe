import { useCallback, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { backButton } from '@/platform/backButton';
import { dialogFocus } from '@/platform/dialogFocus';
import type { RootState } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';

import { ChunkLoading, isComponentReady, preloadComponent } from './lazy';
import { SheetDialog } from './SheetDialog';
import { sheetKit } from './sheetKit';

export type SheetLoadingPanelProps = {
  failed: boolean;
  onRetry: () => void;
  /** The back action or Escape: the rider no longer waits for the sheet. */
  onLeave: () => void;
  /**
   * For a sheet that rises above another one: the panel is then a dialog of this name, as the
   * sheet will be, or the sheet beneath would shut it away with the rest of the page.
   */
  label?: string;
};

/**
 * Whether a sheet's code and the sheets' library are here; when they are not, they are fetched
 * (in the browser they are chunks) and `fetched` is told whether that went.
 */
export function sheetCodeReady(
  screen: ComponentType<any>,
  fetched: (loaded: boolean) => void,
): boolean {
  if (sheetKit.get() && isComponentReady(screen)) return true;
  Promise.all([sheetKit.load(), preloadComponent(screen)]).then(
    () => fetched(true),
    () => fetched(false),
  );
  return false;
}

/**
 * Where a sheet will rise while its code (or the sheets' library) is on its way: a plain panel
 * at the bottom with the spinner, drawn without the library, or after a failed load the button
 * that loads again. The back action and Escape leave it, as they close a sheet on screen.
 */
export function SheetLoadingPanel({ failed, onRetry, onLeave, label }: SheetLoadingPanelProps) {
  const dialog = label !== undefined;
  const leave = useCallback(() => {
    onLeave();
    return true;
  }, [onLeave]);
  useEffect(() => {
    const offBack = backButton.addListener(leave);
    // A dialog hears Escape as a dialog.
    const offEscape = dialog ? () => undefined : dialogFocus.onEscape(leave);
    return () => {
      offBack();
      offEscape();
    };
  }, [leave, dialog]);

  const state = <ChunkLoading failed={failed} onRetry={onRetry} />;
  return (
    <View style={styles.panel} testID="sheetLoading">
      {dialog ? (
        <SheetDialog name="loading" label={label} onEscape={leave}>
          {state}
        </SheetDialog>
      ) : (
        state
      )}
    </View>
  );
}

export type SheetLoadingProps = {
  /** The path of the sheet whose code is on its way. */
  name: string;
  failed: boolean;
  onRetry: () => void;
};

/** The loading panel of a store-driven sheet: it goes with the request, and leaving ends it. */
export function SheetLoading({ name, failed, onRetry }: SheetLoadingProps) {
  const dispatch = useDispatch();
  const asked = useSelector((state: RootState) => state.modalPopup.path === name);
  const leave = useCallback(() => dispatch(modalPopupActions.closeModal()), [dispatch]);

  if (!asked) return null;
  return <SheetLoadingPanel failed={failed} onRetry={onRetry} onLeave={leave} />;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 24,
    backgroundColor: 'white',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
