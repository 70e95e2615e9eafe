import type { ServiceId } from '@/store/common';
import { modalPopupActions } from '@/store/modalPopup';
import type { ServiceRent } from '@/store/rent';

// The rents whose result sheet has been asked for by a finish (the live event, a catch-up after a
// gap or a closed app) or by the map's mount, this run. Two of them can see one finished rent
// (its event after a catch-up, the mount after the start-up re-sync): it is shown once.
const shown = new Set<string>();

/** Takes the one showing of a rent's result; false when it has had it already. */
function claimRideResult(id: ServiceId): boolean {
  const key = String(id);
  if (shown.has(key)) return false;
  shown.add(key);
  return true;
}

/** The opening of a rent's result sheet, taken once: null when this run has had it already. */
export function rideResultOnce(rent: ServiceRent) {
  return claimRideResult(rent.id)
    ? modalPopupActions.openModal({ path: 'resultRent', props: { data: { rent } } })
    : null;
}

export const rideResultClaimed = (id: ServiceId): boolean => shown.has(String(id));
