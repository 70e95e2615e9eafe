// The contents of the host's sheets; the phones keep them in their one bundle.
export { AuthPopover } from '@/screens/account/AuthPopover';
export { CardBindingModal } from '@/screens/account/CardBindingModal';
export { DebtPopover } from '@/screens/account/DebtPopover';
export { PayAllDebt } from '@/screens/account/PayAllDebt';
export { ResultRentModal } from '@/screens/rides/ResultRentModal';
export { SlotInfo } from '@/screens/rides/SlotInfo';
export { StationPopover } from '@/screens/rides/StationPopover';
