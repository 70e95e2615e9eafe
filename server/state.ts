// What the service does behind each call: riders and their sign-in codes, stations and slots,
// rents, cards, history, promo codes and offers, all in memory. Every refusal is a ServiceError;
// times come from the injected clock and codes and tokens from a seeded generator.
import { createHash, timingSafeEqual } from 'node:crypto';

import { badRequest, refuse, ServiceError } from './errors';
import type {
  Card,
  CityState,
  CountryState,
  PlanState,
  PromoCode,
  RentState,
  Rider,
  SentCode,
  SlotState,
  SpecialOfferState,
  StationState,
  Trip,
} from './model';
import {
  cityRecord,
  lastCheckMinute,
  offerRecord,
  offlineAfterMinutes,
  planRecord,
  rentPrice,
  rentRecord,
  rentSeconds,
  round2,
  stationFeature,
  stationRecord,
  tripRecord,
  userRecord,
} from './records';
import { createSeed } from './seed';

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

export type Position = { latitude: number; longitude: number };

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

const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

const phonePattern = /^\+\d{10,15}$/;
const typedCodePattern = /^(\d{4})\*(\d{2})$/;
const scannedPathPattern = /^\/qr\/(\d{4})-(\d{2})\/?$/;
const resendAfterMs = 30 * 1000;
const maxRunningRents = 4;

function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

export function readPosition(body: unknown): Position {
  const record = (body ?? {}) as Record<string, unknown>;
  const latitude = Number(record.latitude);
  const longitude = Number(record.longitude);
  if (
    typeof record.latitude !== 'number' ||
    typeof record.longitude !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw badRequest('latitude and longitude must be numbers in degrees');
  }
  return { latitude, longitude };
}

export class ServiceState {
  readonly now: () => number;
  private readonly random: () => number;
  private readonly options: StateOptions;

  private countries = new Map<number, CountryState>();
  private cities = new Map<number, CityState>();
  private plans = new Map<number, PlanState>();
  private stations = new Map<number, StationState>();
  private riders = new Map<number, Rider>();
  private rents = new Map<number, RentState>();
  private trips = new Map<number, Trip>();
  private promoCodes = new Map<string, PromoCode>();
  private offers: SpecialOfferState[] = [];
  private tokens = new Map<string, number>();
  private codes = new Map<string, SentCode & { used: boolean }>();
  private pendingCards = new Map<string, { riderId: number; card: Card; email: string }>();
  private nextRiderId = 2001;
  private nextRentId = 5001;
  private issued = 0;
  /** Whether the bank asks for 3-D Secure when a card is bound. */
  threeDS = true;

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

  // ---- Sign-in ----

  activatePhone(phone: unknown, word: unknown, call: unknown): SentCode {
    if (typeof phone !== 'string' || !phonePattern.test(phone)) throw refuse(1001);
    const expected = Buffer.from(sha1Hex(phone + this.options.signatureKey));
    const given = Buffer.from(typeof word === 'string' ? word.toLowerCase() : '');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw refuse(1001, 400, 'Invalid phone signature');
    }
    const now = this.now();
    const previous = this.codes.get(phone);
    if (previous && !previous.used && now - previous.sentAt < resendAfterMs) throw refuse(1002);
    const code = String(Math.floor(this.random() * 10000)).padStart(4, '0');
    const byCall = call === true;
    const sent = { code, call: byCall, caller: byCall ? `+7800000${code}` : null, sentAt: now };
    this.codes.set(phone, { ...sent, used: false });
    return sent;
  }

  signIn(body: Record<string, unknown>): { token: string; rider: Rider } {
    const { phone, code, cityId, acceptAgreement } = body;
    if (typeof phone !== 'string' || !phonePattern.test(phone)) throw refuse(1001);
    const sent = this.codes.get(phone);
    if (!sent || sent.used || String(code ?? '') !== sent.code) throw refuse(1101);
    if (acceptAgreement !== true) throw refuse(1201);
    sent.used = true;
    let rider = [...this.riders.values()].find((r) => r.phone === phone);
    if (!rider) {
      const city = this.cities.get(toId(cityId) ?? -1) ?? this.cities.values().next().value!;
      rider = {
        id: this.nextRiderId++,
        phone,
        cityId: city.id,
        balance: 0,
        email: null,
        postalCode: null,
        card: null,
        usedPromos: [],
      };
      this.riders.set(rider.id, rider);
    }
    const token = createHash('sha256')
      .update(`${this.options.seed}:token:${++this.issued}:${this.random()}`)
      .digest('hex');
    this.tokens.set(token, rider.id);
    return { token, rider };
  }

  riderByToken(token: string): Rider | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.riders.get(id);
  }

  /** The rider's record, rents and payment public ids, as the status and sign-in answers give them. */
  account(rider: Rider) {
    const pids: Record<string, string> = {};
    for (const country of this.countries.values()) pids[String(country.id)] = country.publicId;
    return { user: this.user(rider), rent: this.rentsOf(rider), pids };
  }

  private user(rider: Rider) {
    const city = this.cities.get(rider.cityId);
    const country = city ? this.countries.get(city.countryId) : undefined;
    return userRecord(rider, city, country?.currency ?? 'EUR');
  }

  // ---- Stations, cities, country ----

  stationDetails(stationId: unknown) {
    const station = this.stations.get(toId(stationId) ?? -1);
    if (!station) throw refuse(2001, 404);
    return stationRecord(station, this.plansOf(station.cityId));
  }

  stationsCollection() {
    const now = this.now();
    return {
      type: 'FeatureCollection',
      features: [...this.stations.values()].map((station) => {
        const city = this.cities.get(station.cityId);
        return stationFeature(station, city, city && this.countries.get(city.countryId), now);
      }),
    };
  }

  /** The country of the nearest city within reach, or none. */
  countryAt(position: Position): string | undefined {
    const here = { lat: position.latitude, lng: position.longitude };
    let best: { km: number; city: CityState } | undefined;
    for (const city of this.cities.values()) {
      const km = distanceKm(here, city);
      if (km <= 300 && (!best || km < best.km)) best = { km, city };
    }
    return best ? this.countries.get(best.city.countryId)?.code : undefined;
  }

  /** Cities of the country named after "_" in "lang_COUNTRY", keyed by id; all without one. */
  citiesFor(langAndCountry: string, baseUrl: string) {
    const separator = langAndCountry.lastIndexOf('_');
    const code = separator >= 0 ? langAndCountry.slice(separator + 1).toUpperCase() : '';
    const data: Record<string, unknown> = {};
    for (const city of this.cities.values()) {
      const country = this.countries.get(city.countryId);
      if (code && country?.code !== code) continue;
      data[String(city.id)] = cityRecord(city, country, baseUrl);
    }
    return data;
  }

  cityName(cityId: number | null): string | undefined {
    return cityId === null ? undefined : this.cities.get(cityId)?.name;
  }

  // ---- Code lookup ----

  /** Station and slot numbers of a scanned address on the service domain or a typed code. */
  private parseCode(value: string): { stationNumber: number; slotNumber: number } | null {
    const text = value.trim();
    const read = (match: RegExpExecArray | null) =>
      match ? { stationNumber: Number(match[1]), slotNumber: Number(match[2]) } : null;
    const bare = read(typedCodePattern.exec(text));
    if (bare) return bare;
    let address: URL;
    try {
      address = new URL(text);
    } catch {
      return null;
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
    // A typed code arrives as the API base address + "?" + the code.
    if (address.pathname === '/' && !address.hash) {
      let query = address.search.slice(1);
      try {
        query = decodeURIComponent(query);
      } catch {
        return null;
      }
      const typed = read(typedCodePattern.exec(query));
      if (typed) return typed;
    }
    if (address.hostname !== this.options.serviceDomain) return null;
    return read(scannedPathPattern.exec(address.pathname));
  }

  lookup(value: unknown, rider: Rider | undefined) {
    if (typeof value !== 'string' || value === '') throw refuse(1601, 400);
    const parsed = this.parseCode(value);
    if (!parsed) throw refuse(1601, 404);
    const station = [...this.stations.values()].find((s) => s.number === parsed.stationNumber);
    const slot = station?.slots.find((s) => s.number === parsed.slotNumber);
    if (!station || !slot) throw refuse(2001, 404);
    this.checkTakeable(station, slot, rider);
    const city = this.cities.get(station.cityId);
    const scooter = slot.scooter!;
    const electro = scooter.kind === 'electro';
    const charge = scooter.charge ?? 0;
    return {
      id: slot.id,
      stationId: station.id,
      slotId: slot.number,
      cityId: station.cityId,
      country: city ? (this.countries.get(city.countryId)?.code ?? '') : '',
      country_id: city?.countryId ?? null,
      type: { code: scooter.kind },
      plans: this.plansOf(station.cityId).map(planRecord),
      ...(electro
        ? {
            charge_level: charge,
            approximate_num_km: Math.round(charge * 0.3),
            approximate_trips_time: Math.round(charge * 0.9),
          }
        : {}),
      scooter_number: scooter.number,
    };
  }

  private checkTakeable(station: StationState, slot: SlotState, rider: Rider | undefined) {
    if (lastCheckMinute(station, this.now()) > offlineAfterMinutes) throw refuse(1405);
    if (!slot.active) throw refuse(1901);
    if (!slot.scooter) throw refuse(2002);
    if (slot.bookedBy !== null) {
      const holder = this.rents.get(slot.bookedBy);
      // The rider's own booking, or own rent still waiting for its unlock, may go on.
      const ownHold = holder && rider && holder.riderId === rider.id && this.running(holder);
      if (!ownHold) throw refuse(1603);
    }
  }

  // ---- Rents ----

  private plansOf(cityId: number) {
    return [...this.plans.values()].filter((p) => p.cityId === cityId);
  }

  private planOf(rent: RentState): PlanState {
    return this.plans.get(rent.planId)!;
  }

  private record(rent: RentState) {
    return rentRecord(rent, this.planOf(rent), this.now());
  }

  private running(rent: RentState) {
    return rent.status === 'waiting' || rent.status === 'inprogress';
  }

  /** Running rents and finished ones whose result the rider has not seen, keyed by id. */
  rentsOf(rider: Rider) {
    const map: Record<string, unknown> = {};
    for (const rent of this.rents.values()) {
      if (rent.riderId !== rider.id) continue;
      if (this.running(rent) || !rent.resultShown) map[String(rent.id)] = this.record(rent);
    }
    return map;
  }

  private ownRent(rider: Rider, rentId: unknown): RentState {
    const rent = this.rents.get(toId(rentId) ?? -1);
    if (!rent || rent.riderId !== rider.id) throw refuse(1501);
    return rent;
  }

  private unpaidTrips(rider: Rider) {
    return [...this.trips.values()].filter((t) => t.riderId === rider.id && t.dept > 0);
  }

  startRent(rider: Rider, body: Record<string, unknown>) {
    if (this.unpaidTrips(rider).length > 0) throw refuse(1401);
    if (!rider.card) throw refuse(1303);
    const station = this.stations.get(toId(body.stationId) ?? -1);
    const slot = station?.slots.find((s) => s.number === toId(body.slotId));
    if (!station || !slot) throw refuse(2001, 404);
    this.checkTakeable(station, slot, rider);
    const scooter = slot.scooter!;
    const plan = this.plans.get(toId(body.planId) ?? -1);
    if (!plan || plan.cityId !== station.cityId || plan.kind !== scooter.kind) throw refuse(1402);
    // Renting one's own booked scooter turns that booking into the ride; the unlock starts it.
    if (slot.bookedBy !== null) {
      const held = this.rents.get(slot.bookedBy)!;
      held.planId = plan.id;
      return this.record(held);
    }
    const running = [...this.rents.values()].filter(
      (r) => r.riderId === rider.id && this.running(r),
    );
    if (running.length >= maxRunningRents) throw refuse(1403);
    if (scooter.kind === 'electro' && running.some((r) => r.kind === 'electro')) throw refuse(2003);
    const now = this.now();
    const booking = body.booking === 1 || body.booking === true;
    const rent: RentState = {
      id: this.nextRentId++,
      riderId: rider.id,
      stationId: station.id,
      slotRecordId: slot.id,
      slotNumber: slot.number,
      planId: plan.id,
      kind: scooter.kind,
      scooter,
      booking,
      // A ride waits for its unlock; a booking runs from now.
      status: booking ? 'inprogress' : 'waiting',
      createdAt: now,
      startedAt: booking ? now : null,
      endedAt: null,
      deposit: plan.deposit,
      finalSeconds: null,
      finalPrice: null,
      dept: 0,
      resultShown: false,
    };
    this.rents.set(rent.id, rent);
    // The scooter is held for this rent until it leaves the slot.
    slot.bookedBy = rent.id;
    return this.record(rent);
  }

  unlock(rider: Rider, rentId: unknown) {
    const rent = this.ownRent(rider, rentId);
    const unlockable = rent.status === 'waiting' || (rent.status === 'inprogress' && rent.booking);
    if (!unlockable) throw refuse(1501);
    const station = this.stations.get(rent.stationId)!;
    if (lastCheckMinute(station, this.now()) > offlineAfterMinutes) throw refuse(1405);
    const slot = station.slots.find((s) => s.id === rent.slotRecordId)!;
    slot.scooter = null;
    slot.bookedBy = null;
    rent.status = 'inprogress';
    rent.booking = false;
    rent.startedAt = this.now();
    const record = this.record(rent);
    this.emit(rider.id, { message: 'rentstart', data: { rent: record } });
    return record;
  }

  cancelBooking(rider: Rider, rentId: unknown) {
    const rent = this.ownRent(rider, rentId);
    if (!rent.booking || rent.status !== 'inprogress') throw refuse(1501);
    const now = this.now();
    const plan = this.planOf(rent);
    rent.finalSeconds = rentSeconds(rent, now);
    rent.finalPrice = rentPrice(rent, plan, now);
    rent.status = 'canceled';
    rent.endedAt = now;
    const slot = this.stations.get(rent.stationId)!.slots.find((s) => s.id === rent.slotRecordId)!;
    if (slot.bookedBy === rent.id) slot.bookedBy = null;
    if (rent.finalPrice > 0) this.addTrip(rent, 0);
    const record = this.record(rent);
    this.emit(rider.id, { message: 'rentfinished', data: { rent: record } });
    return record;
  }

  resultShown(rider: Rider, rentId: unknown) {
    const rent = this.ownRent(rider, rentId);
    if (!this.running(rent)) rent.resultShown = true;
    return this.rentsOf(rider);
  }

  /** Locks the scooter of a running ride into a free slot and ends the ride. */
  endRide(options: {
    rentId?: unknown;
    userId?: unknown;
    phone?: unknown;
    stationId?: unknown;
    slotId?: unknown;
    unpaid?: unknown;
  }) {
    let rent: RentState | undefined;
    if (options.rentId !== undefined) {
      rent = this.rents.get(toId(options.rentId) ?? -1);
    } else {
      const rider =
        options.userId !== undefined || options.phone !== undefined
          ? this.findRider(options)
          : undefined;
      const rides = [...this.rents.values()].filter(
        (r) => r.status === 'inprogress' && !r.booking && (!rider || r.riderId === rider.id),
      );
      rent = rides[rides.length - 1];
    }
    if (!rent || rent.status !== 'inprogress' || rent.booking) {
      throw new ServiceError(404, 0, 'No running ride to end');
    }
    const station = this.stations.get(toId(options.stationId) ?? rent.stationId);
    if (!station) throw new ServiceError(404, 0, 'Unknown station');
    if (lastCheckMinute(station, this.now()) > offlineAfterMinutes) {
      throw new ServiceError(409, 0, 'The station is offline');
    }
    const wanted = options.slotId === undefined ? null : toId(options.slotId);
    const scooter = rent.scooter;
    const slot = station.slots.find(
      (s) =>
        (wanted === null || s.number === wanted) &&
        s.active &&
        !s.scooter &&
        s.bookedBy === null &&
        s.kind === scooter.kind,
    );
    if (!slot) throw new ServiceError(409, 0, 'No free slot for this scooter at the station');
    const now = this.now();
    const plan = this.planOf(rent);
    rent.finalSeconds = rentSeconds(rent, now);
    rent.finalPrice = rentPrice(rent, plan, now);
    rent.endedAt = now;
    rent.status = 'completed';
    const rider = this.riders.get(rent.riderId);
    // The ride is charged to the bound card; without one, or when asked, it stays owed.
    rent.dept = options.unpaid === true || !rider?.card ? rent.finalPrice : 0;
    slot.scooter = scooter;
    this.addTrip(rent, rent.dept);
    const record = this.record(rent);
    this.emit(rent.riderId, { message: 'rentfinished', data: { rent: record } });
    return record;
  }

  private addTrip(rent: RentState, dept: number) {
    this.trips.set(rent.id, {
      id: rent.id,
      riderId: rent.riderId,
      at: rent.startedAt ?? rent.createdAt,
      seconds: rent.finalSeconds ?? 0,
      totalprice: rent.finalPrice ?? 0,
      dept,
      currency: this.planOf(rent).currency,
    });
  }

  private emit(riderId: number, event: RideEvent) {
    this.options.onRideEvent?.(riderId, event);
  }

  // ---- Cards ----

  /** Card shown for a cryptogram. The Test form "test:FIRST6:LAST4" names the digits. */
  private cardFor(cryptogram: string, country: string): Card {
    const named = /^test:(\d{6}):(\d{4})$/.exec(cryptogram);
    const firstSix = named ? named[1] : '411111';
    const lastFour = named
      ? named[2]
      : String(parseInt(sha1Hex(cryptogram).slice(0, 8), 16) % 10000).padStart(4, '0');
    const brand: Record<string, string> = { '2': 'Mir', '4': 'Visa', '5': 'MasterCard' };
    return { firstSix, lastFour, type: brand[firstSix[0]] ?? 'Unknown', country };
  }

  addCard(rider: Rider, body: Record<string, unknown>, baseUrl: string) {
    const { cryptoKey, holderName, email, countryId } = body;
    if (typeof cryptoKey !== 'string' || cryptoKey.length === 0 || cryptoKey.length > 4096) {
      throw refuse(1302);
    }
    if (typeof holderName !== 'string' || holderName.trim() === '') {
      throw badRequest('holderName is required');
    }
    if (typeof email !== 'string' || !email.includes('@')) throw badRequest('email is required');
    const country = this.countries.get(toId(countryId) ?? -1);
    if (!country) throw refuse(1302);
    const card = this.cardFor(cryptoKey, country.code);
    if (!this.threeDS) {
      rider.card = card;
      rider.email = email;
      return {};
    }
    const md = `3ds-${this.issued + 1}-${Math.floor(this.random() * 1e9).toString(36)}`;
    this.issued++;
    this.pendingCards.set(md, { riderId: rider.id, card, email });
    return { redirectToUrl: `${baseUrl}/cloudpayments/acs?MD=${encodeURIComponent(md)}` };
  }

  hasPendingCard(md: string) {
    return this.pendingCards.has(md);
  }

  /** The bank's answer to a 3-D Secure page; true when the card is now bound. */
  completeCard(md: string, confirmed: boolean): boolean {
    const pending = this.pendingCards.get(md);
    if (!pending) return false;
    this.pendingCards.delete(md);
    const rider = this.riders.get(pending.riderId);
    if (!confirmed || !rider) return false;
    rider.card = pending.card;
    rider.email = pending.email;
    return true;
  }

  deleteCard(rider: Rider) {
    rider.card = null;
    return { user: this.user(rider) };
  }

  // ---- History, debts, promo codes ----

  history(rider: Rider) {
    return [...this.trips.values()]
      .filter((t) => t.riderId === rider.id)
      .sort((a, b) => b.id - a.id)
      .map(tripRecord);
  }

  payDebts(rider: Rider, rideIds: unknown) {
    if (!Array.isArray(rideIds)) throw badRequest('ride_ids must be a list');
    const trips = rideIds.map((id) => {
      const trip = this.trips.get(toId(id) ?? -1);
      if (!trip || trip.riderId !== rider.id) throw refuse(1501);
      return trip;
    });
    const unpaid = trips.filter((t) => t.dept > 0);
    if (unpaid.length > 0 && !rider.card) throw refuse(2101);
    const sum = round2(unpaid.reduce((total, t) => total + t.dept, 0));
    for (const trip of unpaid) {
      trip.dept = 0;
      const rent = this.rents.get(trip.id);
      if (rent) rent.dept = 0;
    }
    return { paid: unpaid.map((t) => t.id), sum, currency: unpaid[0]?.currency ?? null };
  }

  addDebt(options: { userId?: unknown; phone?: unknown; amount?: unknown; currency?: unknown }) {
    const rider = this.findRider(options);
    const amount = Number(options.amount);
    if (typeof options.amount !== 'number' || !(amount > 0)) {
      throw new ServiceError(400, 0, 'amount must be a positive number');
    }
    const trip: Trip = {
      id: this.nextRentId++,
      riderId: rider.id,
      at: this.now(),
      seconds: 0,
      totalprice: round2(amount),
      dept: round2(amount),
      currency: typeof options.currency === 'string' ? options.currency : 'RUB',
    };
    this.trips.set(trip.id, trip);
    return tripRecord(trip);
  }

  promocode(rider: Rider, code: unknown) {
    const key = typeof code === 'string' ? code.trim().toUpperCase() : '';
    const promo = this.promoCodes.get(key);
    if (!promo) throw refuse(1703);
    const now = this.now();
    if (promo.validFrom !== null && now < promo.validFrom) throw refuse(1705);
    if (promo.validTo !== null && now > promo.validTo) throw refuse(1706);
    if (promo.usedBy.includes(rider.id)) throw refuse(1701);
    if (promo.singleUse && promo.usedBy.length > 0) throw refuse(1702);
    promo.usedBy.push(rider.id);
    rider.balance = round2(rider.balance + promo.bonus);
    return { bonuses: promo.bonus, currency: promo.currency };
  }

  specialOffers(country: string, baseUrl: string) {
    return this.offers
      .filter((offer) => !country || offer.countries.includes(country.toUpperCase()))
      .map((offer) => offerRecord(offer, baseUrl));
  }

  offer(id: number): SpecialOfferState | undefined {
    return this.offers.find((o) => o.id === id);
  }

  // ---- Control ----

  findRider(options: { userId?: unknown; phone?: unknown }): Rider {
    const id = toId(options.userId);
    const phone = typeof options.phone === 'string' ? normalisePhone(options.phone) : undefined;
    const rider = [...this.riders.values()].find((r) => r.id === id || r.phone === phone);
    if (!rider) throw new ServiceError(404, 0, 'Unknown rider');
    return rider;
  }

  lastCode(phone: string) {
    return this.codes.get(normalisePhone(phone));
  }

  setOffline(stationId: unknown, offline: boolean) {
    const station = this.stations.get(toId(stationId) ?? -1);
    if (!station) throw new ServiceError(404, 0, 'Unknown station');
    station.offlineAt = offline ? (station.offlineAt ?? this.now()) : null;
    return this.stationsCollection().features.find((f) => f.properties.id === station.id);
  }
}

/** "+" reads as a space in a query; a number given without it gets it back. */
export function normalisePhone(phone: string): string {
  const digits = phone.trim();
  return /^\d+$/.test(digits) ? '+' + digits : digits;
}
