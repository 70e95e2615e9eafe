import type { ComponentType } from 'react';

import {
  AuthPopover,
  CardBindingModal,
  DebtPopover,
  PayAllDebt,
  ResultRentModal,
  SlotInfo,
  StationPopover,
} from './sheetScreens';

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

/** The sheets of the sheet host; a later one lies above an earlier one. */
export const modalPaths: readonly ModalPath[] = [
  { key: 'resultRent', screen: ResultRentModal, popover: false, withoutOverlay: false },
  { key: 'debtPopover', screen: DebtPopover, popover: true, withoutOverlay: false },
  { key: 'payAllDebt', screen: PayAllDebt, popover: true, withoutOverlay: false },
  { key: 'slotInfo', screen: SlotInfo, popover: true, withoutOverlay: false },
  { key: 'stationInfo', screen: StationPopover, popover: true, withoutOverlay: true },
  { key: 'authPopover', screen: AuthPopover, popover: true, withoutOverlay: false },
  { key: 'cardBindingPopover', screen: CardBindingModal, popover: true, withoutOverlay: false },
];
