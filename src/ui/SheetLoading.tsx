import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { backButton } from '@/platform/backButton';
import { dialogFocus } from '@/platform/dialogFocus';
import type { RootState } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';

import { ChunkLoading } from './lazy';

export type SheetLoadingProps = {
  /** The path of the sheet whose code is on its way. */
  name: string;
  failed: boolean;
  onRetry: () => void;
};

/**
 * Where a sheet will rise while its code (or the sheets' library) is on its way: a plain panel
 * at the bottom with the spinner, drawn without the library, or after a failed load the button
 * that loads again. It goes with the request; the back action and Escape end the request, as
 * they close a sheet on screen.
 */
export function SheetLoading({ name, failed, onRetry }: SheetLoadingProps) {
  const dispatch = useDispatch();
  const asked = useSelector((state: RootState) => state.modalPopup.path === name);

  useEffect(() => {
    if (!asked) return undefined;
    const leave = () => {
      dispatch(modalPopupActions.closeModal());
      return true;
    };
    const offBack = backButton.addListener(leave);
    const offEscape = dialogFocus.onEscape(leave);
    return () => {
      offBack();
      offEscape();
    };
  }, [asked, dispatch]);

  if (!asked) return null;
  return (
    <View style={styles.panel} testID="sheetLoading">
      <ChunkLoading failed={failed} onRetry={onRetry} />
    </View>
  );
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
