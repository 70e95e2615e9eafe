import type BottomSheet from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { SheetDialog, sheetAccessibility, sheetBackdrop } from '@/ui/SheetDialog';
import { sheetKit } from '@/ui/sheetKit';
import { commonStyles } from '@/ui/theme';

import { PlansModalHeader, SlotInfoCarusel } from './PlansCarusel';
import { selectPlansSheetLabel } from './plansSheetControls';

const renderBackdrop = sheetBackdrop('close');

function Handle() {
  return (
    <View style={styles.handle}>
      <PlansModalHeader />
      <View style={commonStyles.handlePopup} />
    </View>
  );
}

export type PlansSheetProps = {
  sheetRef: RefObject<BottomSheet | null>;
  /** The sheet has slid away. */
  onClosed: () => void;
};

/** The plans sheet itself; its host opens it only once the sheets' library is loaded. */
export function PlansSheet({ sheetRef, onClosed }: PlansSheetProps) {
  const { BottomSheet, BottomSheetView } = sheetKit.get()!;
  const { t } = useTranslation();
  const label = useSelector(selectPlansSheetLabel);
  const onChange = useCallback(
    (index: number) => {
      if (index < 0) onClosed();
    },
    [onClosed],
  );
  return (
    <BottomSheet
      ref={sheetRef}
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      onChange={onChange}
      onClose={onClosed}
      backdropComponent={renderBackdrop}
      handleComponent={Handle}
      {...sheetAccessibility}
      style={styles.sheet}
    >
      <BottomSheetView testID="PlansPopever">
        <SheetDialog
          name="plans"
          label={t(label)}
          onEscape={() => {
            if (sheetRef.current) sheetRef.current.close();
            else onClosed();
            return true;
          }}
        >
          <SlotInfoCarusel />
        </SheetDialog>
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'visible' },
  handle: { alignItems: 'center', paddingVertical: 10 },
});
