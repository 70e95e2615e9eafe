import type BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { showLoadFailure } from '@/ui/lazy';
import { SheetLoadingPanel, sheetCodeReady } from '@/ui/SheetLoading';

import { PlansSheet } from './plansSheetChunk';
import {
  holdPlansSheetControls,
  holdsPlansSheetControls,
  openPlansPopever,
  selectPlansSheetLabel,
  type PlansSheetControls,
} from './plansSheetControls';

export { closePlansPopever, openPlansPopever } from './plansSheetControls';

/** The plans of the current station, one page each, above the station sheet. */
export function PlansPopever() {
  const [open, setOpen] = useState(false);
  // The sheet's code on its way, or a failed fetch of it: a loading state in the sheet's place.
  const [loading, setLoading] = useState<'no' | 'yes' | 'failed'>('no');
  const sheet = useRef<BottomSheet>(null);
  const { t } = useTranslation();
  const label = useSelector(selectPlansSheetLabel);
  // A close asked for while the sheet's code is still on its way cancels the opening.
  const wanted = useRef(false);

  const close = useCallback(() => {
    wanted.current = false;
    setLoading('no');
    // Not laid out yet: nothing is on screen to slide away.
    if (sheet.current) sheet.current.close();
    else setOpen(false);
  }, []);

  const onClosed = useCallback(() => setOpen(false), []);

  useLayoutEffect(() => {
    const ask = () => {
      wanted.current = true;
      // In the browser the sheet is a chunk of its own, fetched at its first opening.
      const ready = sheetCodeReady(PlansSheet, (loaded) => {
        if (!wanted.current || !holdsPlansSheetControls(own)) return;
        setLoading(loaded ? 'no' : 'failed');
        if (loaded) setOpen(true);
        else showLoadFailure(ask);
      });
      if (ready) setOpen(true);
      else setLoading('yes');
    };
    const own: PlansSheetControls = { open: ask, close };
    return holdPlansSheetControls(own);
  }, [close]);

  if (!open) {
    if (loading === 'no') return null;
    return (
      <SheetLoadingPanel
        failed={loading === 'failed'}
        onRetry={openPlansPopever}
        onLeave={close}
        label={t(label)}
      />
    );
  }

  // Header and pages are built afresh at every opening.
  return <PlansSheet sheetRef={sheet} onClosed={onClosed} />;
}
