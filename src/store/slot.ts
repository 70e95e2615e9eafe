import { byId, type ServiceId } from './common';
import { defineReducer, defineTypes, payloadAction } from './conventions';
import type { ScooterTypeCode } from './rent';

/** One slot of a station. */
export type Slot = {
  id: ServiceId;
  typeCode: ScooterTypeCode;
  /** 1 kick scooter, 2 electric scooter; matched against a plan's `korvanotypes_id`. */
  typeId: number;
  /** A scooter stands in the slot. */
  korvanoEnable: boolean | number;
  /** The scooter in the slot is booked. */
  booking: boolean | number;
};

export type SlotState = {
  /** The slots of the station whose details arrived last. */
  map: Record<string, Slot>;
};

export const initialSlotState = (): SlotState => ({ map: {} });

export const slotTypes = defineTypes({ SET_BY_ARRAY: '' }, 'SLOT');

export const slotActions = {
  setByArray: payloadAction<Slot[]>(slotTypes.SET_BY_ARRAY),
};

export const slotReducer = defineReducer<SlotState>(
  {
    [slotTypes.SET_BY_ARRAY]: (state, slots: Slot[]) => ({ ...state, map: byId(slots) }),
  },
  initialSlotState,
);
