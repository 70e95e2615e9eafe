import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { openAlertPopover } from '@/ui/AlertPopover';

import {
  NEW_CARD_ENTRY,
  cardEntryView,
  changeCardField,
  expandNumber,
  type CardEntry,
  type CardField,
} from './cardEntry';

export type CardEntryFields = {
  entry: CardEntry;
  view: ReturnType<typeof cardEntryView>;
  /** A field's change, with the new text as the field hands it over. */
  change: (field: CardField, text: string) => void;
  onNumberFocus: () => void;
  /** The fields the focus moves to by itself. */
  dateRef: RefObject<TextInput | null>;
  cvvRef: RefObject<TextInput | null>;
};

/**
 * The card binding sheet's fields: each change steps the entry on, then moves the focus or
 * raises the refusal alert that the step asks for.
 */
export function useCardEntry(): CardEntryFields {
  const { t } = useTranslation();
  const [entry, setEntry] = useState(NEW_CARD_ENTRY);
  // Changes may come faster than renders: each steps on from the one before, not from the render.
  const latest = useRef(entry);
  const dateRef = useRef<TextInput | null>(null);
  const cvvRef = useRef<TextInput | null>(null);

  const apply = useCallback((next: CardEntry) => {
    latest.current = next;
    setEntry(next);
  }, []);

  const change = useCallback(
    (field: CardField, text: string) => {
      const step = changeCardField(latest.current, field, text);
      apply(step.entry);
      if (step.refusal === 'maestro') {
        openAlertPopover({ title: t('maestroCardTitle'), content: t('maestroCardBody') });
      } else if (step.refusal === 'other') {
        openAlertPopover({ title: t('maestroCardTitle') + '\n' + t('incorrectCardNumberBody') });
      }
      if (step.focus === 'date') dateRef.current?.focus();
      else if (step.focus === 'cvv') cvvRef.current?.focus();
    },
    [apply, t],
  );

  const onNumberFocus = useCallback(() => apply(expandNumber(latest.current)), [apply]);
  const view = useMemo(() => cardEntryView(entry), [entry]);
  return { entry, view, change, onNumberFocus, dateRef, cvvRef };
}
