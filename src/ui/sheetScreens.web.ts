// Each sheet's content is a chunk of its own, fetched the first time the sheet is asked for.
import { lazyComponent } from './lazy';

export const AuthPopover = lazyComponent(
  () => import('@/screens/account/AuthPopover'),
  (module) => module.AuthPopover,
);
export const CardBindingModal = lazyComponent(
  () => import('@/screens/account/CardBindingModal'),
  (module) => module.CardBindingModal,
);
export const DebtPopover = lazyComponent(
  () => import('@/screens/account/DebtPopover'),
  (module) => module.DebtPopover,
);
export const PayAllDebt = lazyComponent(
  () => import('@/screens/account/PayAllDebt'),
  (module) => module.PayAllDebt,
);
export const ResultRentModal = lazyComponent(
  () => import('@/screens/rides/ResultRentModal'),
  (module) => module.ResultRentModal,
);
export const SlotInfo = lazyComponent(
  () => import('@/screens/rides/SlotInfo'),
  (module) => module.SlotInfo,
);
export const StationPopover = lazyComponent(
  () => import('@/screens/rides/StationPopover'),
  (module) => module.StationPopover,
);
