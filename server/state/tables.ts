// The seeded tables that every area of the service reads and writes, the generator and the
// counters they share (so codes, tokens and ids come in one deterministic order), and the small
// lookups more than one area needs.
import { createHash } from 'node:crypto';

import { ServiceError } from '../errors';
import type {
  CityState,
  CountryState,
  PlanState,
  PromoCode,
  RentState,
  Rider,
  SpecialOfferState,
  StationState,
  Trip,
} from '../model';
import { userRecord } from '../records';
import { createSeed } from '../seed';

export type RideEvent = { message: 'rentstart' | 'rentfinished'; data: { rent: unknown } };

export type StateOptions = {
  now: () => number;
  /** Seed of the generator behind sign-in codes and tokens. */
  seed: number;
  /** Phone-signature key of the sign-in exchange. */
  signatureKey: string;
  serviceDomain: string;
  onRideEvent?: (riderId: number, event: RideEvent) => void;
  /** How many stations the map holds (at least the twelve seeded ones). */
  stations?: number;
};

/** Small seeded generator (mulberry32): the same seed gives the same codes and tokens. */
function generator(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

export function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

/** "+" reads as a space in a query; a number given without it gets it back. */
export function normalisePhone(phone: string): string {
  const digits = phone.trim();
  return /^\d+$/.test(digits) ? '+' + digits : digits;
}

export const running = (rent: RentState) =>
  rent.status === 'waiting' || rent.status === 'inprogress';

export class Tables {
  readonly now: () => number;
  readonly random: () => number;
  readonly options: StateOptions;

  readonly countries = new Map<number, CountryState>();
  readonly cities = new Map<number, CityState>();
  readonly plans = new Map<number, PlanState>();
  readonly stations = new Map<number, StationState>();
  readonly riders = new Map<number, Rider>();
  readonly rents = new Map<number, RentState>();
  readonly trips = new Map<number, Trip>();
  readonly promoCodes = new Map<string, PromoCode>();
  readonly offers: SpecialOfferState[];
  /** Rents and owed rides added by the control route share one id sequence. */
  nextRentId = 5001;
  /** Tokens and 3-D Secure sessions issued so far. */
  issued = 0;

  constructor(options: StateOptions) {
    this.options = options;
    this.now = options.now;
    this.random = generator(options.seed);
    const seed = createSeed(this.now(), options.stations);
    for (const c of seed.countries) this.countries.set(c.id, c);
    for (const c of seed.cities) this.cities.set(c.id, c);
    for (const p of seed.plans) this.plans.set(p.id, p);
    for (const s of seed.stations) this.stations.set(s.id, s);
    for (const r of seed.riders) this.riders.set(r.id, r);
    for (const r of seed.rents) this.rents.set(r.id, r);
    for (const t of seed.trips) this.trips.set(t.id, t);
    for (const p of seed.promoCodes) this.promoCodes.set(p.code, p);
    this.offers = seed.offers;
  }

  plansOf(cityId: number) {
    return [...this.plans.values()].filter((p) => p.cityId === cityId);
  }

  planOf(rent: RentState): PlanState {
    return this.plans.get(rent.planId)!;
  }

  /** The rider's record as the status, sign-in and card answers give it. */
  user(rider: Rider) {
    const city = this.cities.get(rider.cityId);
    const country = city ? this.countries.get(city.countryId) : undefined;
    return userRecord(rider, city, country?.currency ?? 'EUR');
  }

  /** The rider a control call names by id or phone. */
  findRider(options: { userId?: unknown; phone?: unknown }): Rider {
    const id = toId(options.userId);
    const phone = typeof options.phone === 'string' ? normalisePhone(options.phone) : undefined;
    const rider = [...this.riders.values()].find((r) => r.id === id || r.phone === phone);
    if (!rider) throw new ServiceError(404, 0, 'Unknown rider');
    return rider;
  }
}
