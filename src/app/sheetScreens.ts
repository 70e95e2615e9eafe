// The contents of the host's sheets; the phones keep them in their one bundle.
import { AuthPopover } from '@/screens/account/AuthPopover';
import { CardBindingModal } from '@/screens/account/CardBindingModal';
import { DebtPopover } from '@/screens/account/DebtPopover';
import { PayAllDebt } from '@/screens/account/PayAllDebt';
import { ResultRentModal } from '@/screens/rides/ResultRentModal';
import { SlotInfo } from '@/screens/rides/SlotInfo';
import { StationPopover } from '@/screens/rides/StationPopover';
import type { SheetScreens } from '@/ui/modalPaths';

export const sheetScreens: SheetScreens = {
  resultRent: ResultRentModal,
  debtPopover: DebtPopover,
  payAllDebt: PayAllDebt,
  slotInfo: SlotInfo,
  stationInfo: StationPopover,
  authPopover: AuthPopover,
  cardBindingPopover: CardBindingModal,
};
