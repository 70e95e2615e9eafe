import type { ComponentType } from 'react';

export type ModalPath = {
  /** The path that `openModal` names. */
  key: string;
  /** The content; it gets the request's properties record as its props. */
  // Each sheet types its own props; the host hands over whatever the request carries.
  screen: ComponentType<any>;
  /** A compact sheet; otherwise a full card. */
  popover: boolean;
  /** No overlay: the screen behind stays visible and takes touches. */
  withoutOverlay: boolean;
};

/** The host's sheets in slot order; a later one lies above an earlier one. */
const SHEETS = [
  { key: 'resultRent', popover: false, withoutOverlay: false },
  { key: 'debtPopover', popover: true, withoutOverlay: false },
  { key: 'payAllDebt', popover: true, withoutOverlay: false },
  { key: 'slotInfo', popover: true, withoutOverlay: false },
  { key: 'stationInfo', popover: true, withoutOverlay: true },
  { key: 'authPopover', popover: true, withoutOverlay: false },
  { key: 'cardBindingPopover', popover: true, withoutOverlay: false },
] as const;

export type SheetPath = (typeof SHEETS)[number]['key'];

/** The content component of every sheet, by path. */
export type SheetScreens = Record<SheetPath, ComponentType<any>>;

/**
 * The sheets of the sheet host, filled by `registerSheetScreens`. The contents are screens, which
 * the kit does not import: the app hands them over before the root body mounts.
 */
const table: ModalPath[] = [];
export const modalPaths: readonly ModalPath[] = table;

/** Puts the contents into the table; a later registration replaces an earlier one. */
export function registerSheetScreens(screens: SheetScreens): void {
  table.splice(
    0,
    table.length,
    ...SHEETS.map((sheet) => ({ ...sheet, screen: screens[sheet.key] })),
  );
}
