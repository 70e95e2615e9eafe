// Rents: a ride waits for its unlock, runs, and ends when its scooter is locked into a slot; a
// booking holds a scooter until it is ridden or cancelled. Starts and ends go out as ride events.
import { refuse, ServiceError } from '../errors';
import type { RentState, Rider } from '../model';
import {
  lastCheckMinute,
  offlineAfterMinutes,
  rentPrice,
  rentRecord,
  rentSeconds,
} from '../records';
import type { Stations } from './stations';
import { running, toId, type RideEvent, type Tables } from './tables';

const maxRunningRents = 4;

export class Rides {
  constructor(
    private readonly tables: Tables,
    private readonly stations: Stations,
  ) {}

  private record(rent: RentState) {
    return rentRecord(rent, this.tables.planOf(rent), this.tables.now());
  }

  /** Running rents and finished ones whose result the rider has not seen, keyed by id. */
  rentsOf(rider: Rider) {
    const map: Record<string, unknown> = {};
    for (const rent of this.tables.rents.values()) {
      if (rent.riderId !== rider.id) continue;
      if (running(rent) || !rent.resultShown) map[String(rent.id)] = this.record(rent);
    }
    return map;
  }

  private ownRent(rider: Rider, rentId: unknown): RentState {
    const rent = this.tables.rents.get(toId(rentId) ?? -1);
    if (!rent || rent.riderId !== rider.id) throw refuse(1501);
    return rent;
  }

  private unpaidTrips(rider: Rider) {
    return [...this.tables.trips.values()].filter((t) => t.riderId === rider.id && t.dept > 0);
  }

  startRent(rider: Rider, body: Record<string, unknown>) {
    if (this.unpaidTrips(rider).length > 0) throw refuse(1401);
    if (!rider.card) throw refuse(1303);
    const { rents, plans } = this.tables;
    const station = this.tables.stations.get(toId(body.stationId) ?? -1);
    const slot = station?.slots.find((s) => s.number === toId(body.slotId));
    if (!station || !slot) throw refuse(2001, 404);
    this.stations.checkTakeable(station, slot, rider);
    const scooter = slot.scooter!;
    const plan = plans.get(toId(body.planId) ?? -1);
    if (!plan || plan.cityId !== station.cityId || plan.kind !== scooter.kind) throw refuse(1402);
    // Renting one's own booked scooter turns that booking into the ride; the unlock starts it.
    if (slot.bookedBy !== null) {
      const held = rents.get(slot.bookedBy)!;
      held.planId = plan.id;
      return this.record(held);
    }
    const runningRents = [...rents.values()].filter((r) => r.riderId === rider.id && running(r));
    if (runningRents.length >= maxRunningRents) throw refuse(1403);
    if (scooter.kind === 'electro' && runningRents.some((r) => r.kind === 'electro')) {
      throw refuse(2003);
    }
    const now = this.tables.now();
    const booking = body.booking === 1 || body.booking === true;
    const rent: RentState = {
      id: this.tables.nextRentId++,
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
    rents.set(rent.id, rent);
    // The scooter is held for this rent until it leaves the slot.
    slot.bookedBy = rent.id;
    return this.record(rent);
  }

  unlock(rider: Rider, rentId: unknown) {
    const rent = this.ownRent(rider, rentId);
    const unlockable = rent.status === 'waiting' || (rent.status === 'inprogress' && rent.booking);
    if (!unlockable) throw refuse(1501);
    const station = this.tables.stations.get(rent.stationId)!;
    if (lastCheckMinute(station, this.tables.now()) > offlineAfterMinutes) throw refuse(1405);
    const slot = station.slots.find((s) => s.id === rent.slotRecordId)!;
    slot.scooter = null;
    slot.bookedBy = null;
    rent.status = 'inprogress';
    rent.booking = false;
    rent.startedAt = this.tables.now();
    const record = this.record(rent);
    this.emit(rider.id, { message: 'rentstart', data: { rent: record } });
    return record;
  }

  cancelBooking(rider: Rider, rentId: unknown) {
    const rent = this.ownRent(rider, rentId);
    if (!rent.booking || rent.status !== 'inprogress') throw refuse(1501);
    const now = this.tables.now();
    const plan = this.tables.planOf(rent);
    rent.finalSeconds = rentSeconds(rent, now);
    rent.finalPrice = rentPrice(rent, plan, now);
    rent.status = 'canceled';
    rent.endedAt = now;
    const station = this.tables.stations.get(rent.stationId)!;
    const slot = station.slots.find((s) => s.id === rent.slotRecordId)!;
    if (slot.bookedBy === rent.id) slot.bookedBy = null;
    if (rent.finalPrice > 0) this.addTrip(rent, 0);
    const record = this.record(rent);
    this.emit(rider.id, { message: 'rentfinished', data: { rent: record } });
    return record;
  }

  resultShown(rider: Rider, rentId: unknown) {
    const rent = this.ownRent(rider, rentId);
    if (!running(rent)) rent.resultShown = true;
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
    const { rents } = this.tables;
    let rent: RentState | undefined;
    if (options.rentId !== undefined) {
      rent = rents.get(toId(options.rentId) ?? -1);
    } else {
      const rider =
        options.userId !== undefined || options.phone !== undefined
          ? this.tables.findRider(options)
          : undefined;
      const rides = [...rents.values()].filter(
        (r) => r.status === 'inprogress' && !r.booking && (!rider || r.riderId === rider.id),
      );
      rent = rides[rides.length - 1];
    }
    if (!rent || rent.status !== 'inprogress' || rent.booking) {
      throw new ServiceError(404, 0, 'No running ride to end');
    }
    const station = this.tables.stations.get(toId(options.stationId) ?? rent.stationId);
    if (!station) throw new ServiceError(404, 0, 'Unknown station');
    if (lastCheckMinute(station, this.tables.now()) > offlineAfterMinutes) {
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
    const now = this.tables.now();
    const plan = this.tables.planOf(rent);
    rent.finalSeconds = rentSeconds(rent, now);
    rent.finalPrice = rentPrice(rent, plan, now);
    rent.endedAt = now;
    rent.status = 'completed';
    const rider = this.tables.riders.get(rent.riderId);
    // The ride is charged to the bound card; without one, or when asked, it stays owed.
    rent.dept = options.unpaid === true || !rider?.card ? rent.finalPrice : 0;
    slot.scooter = scooter;
    this.addTrip(rent, rent.dept);
    const record = this.record(rent);
    this.emit(rent.riderId, { message: 'rentfinished', data: { rent: record } });
    return record;
  }

  private addTrip(rent: RentState, dept: number) {
    this.tables.trips.set(rent.id, {
      id: rent.id,
      riderId: rent.riderId,
      at: rent.startedAt ?? rent.createdAt,
      seconds: rent.finalSeconds ?? 0,
      totalprice: rent.finalPrice ?? 0,
      dept,
      currency: this.tables.planOf(rent).currency,
    });
  }

  private emit(riderId: number, event: RideEvent) {
    this.tables.options.onRideEvent?.(riderId, event);
  }
}
