import type BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { isComponentReady, preloadComponent, showLoadFailure } from '@/ui/lazy';
import { sheetKit } from '@/ui/sheetKit';

import { PlansSheet } from './plansSheetChunk';
import {
  holdPlansSheetControls,
  holdsPlansSheetControls,
  type PlansSheetControls,
} from './plansSheetControls';

export { closePlansPopever, openPlansPopever } from './plansSheetControls';

/** The plans of the current station, one page each, above the station sheet. */
export function PlansPopever() {
  const [open, setOpen] = useState(false);
  const sheet = useRef<BottomSheet>(null);
  // A close asked for while the sheet's code is still on its way cancels the opening.
  const wanted = useRef(false);

  const close = useCallback(() => {
    wanted.current = false;
    // Not laid out yet: nothing is on screen to slide away.
    if (sheet.current) sheet.current.close();
    else setOpen(false);
  }, []);

  const onClosed = useCallback(() => setOpen(false), []);

  useLayoutEffect(() => {
    const show = () => {
      wanted.current = true;
      if (sheetKit.get() && isComponentReady(PlansSheet)) {
        setOpen(true);
        return;
      }
      // In the browser the sheet is a chunk of its own, fetched at its first opening.
      Promise.all([sheetKit.load(), preloadComponent(PlansSheet)]).then(
        () => {
          if (wanted.current && holdsPlansSheetControls(own)) setOpen(true);
        },
        () => showLoadFailure(show),
      );
    };
    const own: PlansSheetControls = { open: show, close };
    return holdPlansSheetControls(own);
  }, [close]);

  // Header and pages are built afresh at every opening.
  if (!open) return null;

  return <PlansSheet sheetRef={sheet} onClosed={onClosed} />;
}
