import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { SheetDialog, sheetAccessibility, sheetBackdrop } from '@/ui/SheetDialog';
import { commonStyles } from '@/ui/theme';

import { PlansModalHeader, SlotInfoCarusel } from './PlansCarusel';

type Controls = { open: () => void; close: () => void };

// The mounted sheet's actions; a newly mounted sheet takes over, and none means calls do nothing.
let mounted: Controls | null = null;

export function openPlansPopever(): void {
  mounted?.open();
}

export function closePlansPopever(): void {
  mounted?.close();
}

const renderBackdrop = sheetBackdrop('close');

function Handle() {
  return (
    <View style={styles.handle}>
      <PlansModalHeader />
      <View style={commonStyles.handlePopup} />
    </View>
  );
}

// Each page has a title of its own: the sheet is named by the page on screen.
const selectShownKind = (state: RootState): 'electric' | 'kick' | null => {
  const plan = state.plan.map[String(state.plan.caruselId)];
  if (!plan) return null;
  return Number(plan.korvanotypes_id) === 2 ? 'electric' : 'kick';
};

/** The plans of the current station, one page each, above the station sheet. */
export function PlansPopever() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const kind = useSelector(selectShownKind);
  const sheet = useRef<BottomSheet>(null);

  const close = useCallback(() => {
    // Not laid out yet: nothing is on screen to slide away.
    if (sheet.current) sheet.current.close();
    else setOpen(false);
  }, []);

  useLayoutEffect(() => {
    const own: Controls = { open: () => setOpen(true), close };
    mounted = own;
    return () => {
      if (mounted === own) mounted = null;
    };
  }, [close]);

  const onChange = useCallback((index: number) => {
    if (index < 0) setOpen(false);
  }, []);

  // Header and pages are built afresh at every opening.
  if (!open) return null;

  return (
    <BottomSheet
      ref={sheet}
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      onChange={onChange}
      onClose={() => setOpen(false)}
      backdropComponent={renderBackdrop}
      handleComponent={Handle}
      {...sheetAccessibility}
      style={styles.sheet}
    >
      <BottomSheetView testID="PlansPopever">
        <SheetDialog
          name="plans"
          label={t(kind === 'electric' ? 'sProfileElectroKorvano' : 'sProfileCommonKorvano')}
          onEscape={() => {
            close();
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
