import { byId, type ServiceId } from './common';
import { defineReducer, defineTypes, payloadAction } from './conventions';

/** A tariff. Prices are per minute, `freeTime` in seconds. */
export type Plan = {
  id: ServiceId;
  /** 1 for a pay-per-ride plan. */
  single: number;
  /** 1 kick scooter, 2 electric scooter. */
  korvanotypes_id: number;
  currency: string;
  price: number;
  price_hours: number;
  price_day: number;
  price_to_start: number;
  freeTime: number;
  deposit: number;
};

export type PlanState = {
  /** The plans of the station whose details arrived last. */
  map: Record<string, Plan>;
  /** The plan the plans carousel shows. */
  caruselId: ServiceId | null;
};

export const initialPlanState = (): PlanState => ({ map: {}, caruselId: null });

export const planTypes = defineTypes({ SET_BY_ARRAY: '', SET_CARUSEL_ID: '' }, 'PLAN');

export const planActions = {
  setByArray: payloadAction<Plan[]>(planTypes.SET_BY_ARRAY),
  setCaruselId: payloadAction<ServiceId | null>(planTypes.SET_CARUSEL_ID),
};

export const planReducer = defineReducer<PlanState>(
  {
    [planTypes.SET_BY_ARRAY]: (state, plans: Plan[]) => ({ ...state, map: byId(plans) }),
    [planTypes.SET_CARUSEL_ID]: (state, caruselId: ServiceId | null) => ({ ...state, caruselId }),
  },
  initialPlanState,
);
