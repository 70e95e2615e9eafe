import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { openAlertPopover } from '@/ui/AlertPopover';

import {
  mobileNumbersCame,
  maskShown,
  phoneReady,
  phoneTyped,
  startPhoneEntry,
} from './phoneEntry';
import {
  loadedMobileNumbers,
  loadMobileNumbers,
  needsMobileNumbers,
  phoneLayout,
} from './phoneField';
import type { PhoneMask } from './phoneMasks';

export type PhoneEntryField = {
  /** The field's text in its layout. */
  phoneNumber: string;
  /** The mask the number is shown in under the code cells. */
  shownMask: PhoneMask;
  /** A whole number, so a code may be asked for. */
  ready: boolean;
  onPhoneChange: (text: string) => void;
};

/**
 * The sign-in sheet's phone field: its text and mask, and the mobile metadata, which loads with
 * the sheet rather than at start. A failed load is told, and tried again at the next change,
 * only for a number that needs it: most countries' numbers are whole by their mask alone.
 */
export function usePhoneEntry(phone: string | undefined): PhoneEntryField {
  const { t } = useTranslation();
  const [entry, setEntry] = useState(() => startPhoneEntry(phone, loadedMobileNumbers()));
  // Bumped to try a failed load again.
  const [metadataTry, setMetadataTry] = useState(0);
  const metadataFailed = useRef(false);
  const { record, mobileNumbers } = entry;
  const needed = needsMobileNumbers(record.country);
  // Read when a load fails: the number may have moved to another country meanwhile.
  const neededNow = useRef(needed);
  useEffect(() => {
    neededNow.current = needed;
  }, [needed]);

  useEffect(() => {
    if (mobileNumbers) return undefined;
    let open = true;
    void loadMobileNumbers().then((lookup) => {
      if (!open) return;
      if (lookup) {
        setEntry((last) => mobileNumbersCame(last, lookup));
        return;
      }
      metadataFailed.current = true;
      if (neededNow.current) openAlertPopover({ title: t('error'), content: t('serverError') });
    });
    return () => {
      open = false;
    };
  }, [mobileNumbers, metadataTry, t]);

  useEffect(() => {
    if (!needed || !metadataFailed.current) return;
    metadataFailed.current = false;
    setMetadataTry((count) => count + 1);
  }, [needed, entry.typed]);

  const onPhoneChange = useCallback((text: string) => {
    setEntry((last) => phoneTyped(last, text));
  }, []);

  const layout = useMemo(() => phoneLayout(record, mobileNumbers), [record, mobileNumbers]);
  // Kept the same record between changes, for the memoised number under the code cells.
  const shownMask = useMemo(() => maskShown(layout), [layout]);
  return { phoneNumber: entry.shown, shownMask, ready: phoneReady(entry, layout), onPhoneChange };
}
