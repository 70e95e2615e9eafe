// The plans sheet's module-level open and close. They live apart from the sheet, so the take
// button and the offer links inside its pages can close it without importing the sheet itself.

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
