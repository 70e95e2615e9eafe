import { isRecord, type ServiceId } from './common';
import { defineReducer, defineTypes, payloadAction, plainAction } from './conventions';

/** "inprogress" and "waiting" are running; "returned" is done with; any other still has a result to show. */
export type RentStatus = 'inprogress' | 'waiting' | 'returned' | (string & {});

export type ScooterTypeCode = 'korvano' | 'electro';

/** A ride or a booking as the service sends it. */
export type ServiceRent = {
  id: ServiceId;
  status: RentStatus;
  /** Only its truth counts. */
  booking: boolean | number;
  typeCode: ScooterTypeCode;
  stationId: ServiceId;
  rack?: ServiceId;
  rackNum?: ServiceId;
  /** Seconds since the rent began, by the service's count. */
  totaltime: number;
  /** A booking's free time, in seconds. */
  roundSeconds?: number;
  totalprice?: number;
  currency?: string;
  deposit?: number;
  dept?: number;
  planFirstHour?: number;
  planSecondHour?: number;
  planDaily?: number;
  planSingle?: number;
  priceToStart?: number;
  price_to_start?: number;
  bookingPrice?: number;
  booking_price?: number;
};

/** A stored rent: the service's record plus the instant its running time counts from. */
export type Rent = ServiceRent & {
  /** Milliseconds since the epoch; for a booking, the end of its free time. */
  startTime: number;
};

export type RentState = {
  map: Record<string, Rent>;
  current: ServiceId | null;
};

export const initialRentState = (): RentState => ({ map: {}, current: null });

const seconds = (value: unknown): number => {
  const number = Number(value);
  return value !== null && value !== undefined && Number.isFinite(number) ? number : 0;
};

/**
 * The rent as stored at `now`: a ride counts from when it began, a booking from when its free
 * time runs out. A rent without a usable `totaltime` counts from now.
 */
export function withStartTime(rent: ServiceRent, now: number = Date.now()): Rent {
  const free = rent.booking ? seconds(rent.roundSeconds) : 0;
  return { ...rent, startTime: now - 1000 * (seconds(rent.totaltime) - free) };
}

export const rentTypes = defineTypes({ SET: '', SET_ITEM: '', SET_CURRENT: '', CLEAR: '' }, 'RENT');

export const rentActions = {
  /** All of the rider's rents, keyed by rent id. */
  set: payloadAction<Record<string, ServiceRent>>(rentTypes.SET),
  setItem: payloadAction<ServiceRent>(rentTypes.SET_ITEM),
  setCurrent: payloadAction<ServiceId>(rentTypes.SET_CURRENT),
  clear: plainAction(rentTypes.CLEAR),
};

const has = (map: object, key: ServiceId | null) =>
  key !== null && key !== undefined && Object.prototype.hasOwnProperty.call(map, String(key));

export const rentReducer = defineReducer<RentState>(
  {
    [rentTypes.SET]: (state, rents: Record<string, ServiceRent>) => {
      const now = Date.now();
      const map: Record<string, Rent> = {};
      // The service answers "no rents" in more than one way; anything but a record is none.
      if (typeof rents === 'object' && rents !== null) {
        for (const [key, rent] of Object.entries(rents)) {
          if (isRecord(rent)) map[key] = withStartTime(rent, now);
        }
      }
      return { map, current: has(state.map, state.current) ? state.current : null };
    },
    [rentTypes.SET_ITEM]: (state, rent: ServiceRent) =>
      isRecord(rent)
        ? { ...state, map: { ...state.map, [String(rent.id)]: withStartTime(rent) } }
        : state,
    [rentTypes.SET_CURRENT]: (state, current: ServiceId) => ({ ...state, current }),
    [rentTypes.CLEAR]: () => initialRentState(),
  },
  initialRentState,
);
