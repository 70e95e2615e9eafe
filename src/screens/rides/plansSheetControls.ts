// The plans sheet's module-level open and close. They live apart from the sheet, so the take
// button and the offer links inside its pages can close it without importing the sheet itself.

import type { RootState } from '@/store';

export type PlansSheetControls = { open: () => void; close: () => void };

// The mounted sheet's actions; a newly mounted sheet takes over, and none means calls do nothing.
let mounted: PlansSheetControls | null = null;

export function openPlansPopever(): void {
  mounted?.open();
}

export function closePlansPopever(): void {
  mounted?.close();
}

/** Hands the calls to a newly mounted sheet; the result lets go, unless another took over. */
export function holdPlansSheetControls(own: PlansSheetControls): () => void {
  mounted = own;
  return () => {
    if (mounted === own) mounted = null;
  };
}

/** Whether these are the controls of the sheet mounted now. */
export function holdsPlansSheetControls(own: PlansSheetControls): boolean {
  return mounted === own;
}

/**
 * The text that names the sheet, and its loading state before it: each page has a title of its
 * own, so the sheet is named by the kind of the plan on screen.
 */
export const selectPlansSheetLabel = (
  state: RootState,
): 'sProfileElectroKorvano' | 'sProfileCommonKorvano' => {
  const plan = state.plan.map[String(state.plan.caruselId)];
  return plan && Number(plan.korvanotypes_id) === 2
    ? 'sProfileElectroKorvano'
    : 'sProfileCommonKorvano';
};
