// Each sheet's content is a chunk of its own, fetched the first time the sheet is asked for;
// those that take parts from the sheets' kit (text fields, dates) fetch it beside their own.
import { lazyComponent } from '@/ui/lazy';
import type { SheetScreens } from '@/ui/modalPaths';
import { sheetKit } from '@/ui/sheetKit';

export const sheetScreens: SheetScreens = {
  resultRent: lazyComponent(
    () => import('@/screens/rides/ResultRentModal'),
    (module) => module.ResultRentModal,
  ),
  debtPopover: lazyComponent(
    () => import('@/screens/account/DebtPopover'),
    (module) => module.DebtPopover,
  ),
  payAllDebt: lazyComponent(
    () => import('@/screens/account/PayAllDebt'),
    (module) => module.PayAllDebt,
  ),
  slotInfo: lazyComponent(
    () => import('@/screens/rides/SlotInfo'),
    (module) => module.SlotInfo,
  ),
  stationInfo: lazyComponent(
    () => import('@/screens/rides/StationPopover'),
    (module) => module.StationPopover,
    { needs: [sheetKit] },
  ),
  authPopover: lazyComponent(
    () => import('@/screens/account/AuthPopover'),
    (module) => module.AuthPopover,
    { needs: [sheetKit] },
  ),
  cardBindingPopover: lazyComponent(
    () => import('@/screens/account/CardBindingModal'),
    (module) => module.CardBindingModal,
    { needs: [sheetKit] },
  ),
};
