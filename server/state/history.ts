// The rider's past rides and what is owed on them, promo codes and the special offers.
import { badRequest, refuse, ServiceError } from '../errors';
import type { Rider, SpecialOfferState, Trip } from '../model';
import { offerRecord, round2, tripRecord } from '../records';
import { toId, type Tables } from './tables';

export class History {
  constructor(private readonly tables: Tables) {}

  history(rider: Rider) {
    return [...this.tables.trips.values()]
      .filter((t) => t.riderId === rider.id)
      .sort((a, b) => b.id - a.id)
      .map(tripRecord);
  }

  payDebts(rider: Rider, rideIds: unknown) {
    if (!Array.isArray(rideIds)) throw badRequest('ride_ids must be a list');
    const trips = rideIds.map((id) => {
      const trip = this.tables.trips.get(toId(id) ?? -1);
      if (!trip || trip.riderId !== rider.id) throw refuse(1501);
      return trip;
    });
    const unpaid = trips.filter((t) => t.dept > 0);
    if (unpaid.length > 0 && !rider.card) throw refuse(2101);
    const sum = round2(unpaid.reduce((total, t) => total + t.dept, 0));
    for (const trip of unpaid) {
      trip.dept = 0;
      const rent = this.tables.rents.get(trip.id);
      if (rent) rent.dept = 0;
    }
    return { paid: unpaid.map((t) => t.id), sum, currency: unpaid[0]?.currency ?? null };
  }

  /** An unpaid ride added to the history by the control route. */
  addDebt(options: { userId?: unknown; phone?: unknown; amount?: unknown; currency?: unknown }) {
    const rider = this.tables.findRider(options);
    const amount = Number(options.amount);
    if (typeof options.amount !== 'number' || !(amount > 0)) {
      throw new ServiceError(400, 0, 'amount must be a positive number');
    }
    const trip: Trip = {
      id: this.tables.nextRentId++,
      riderId: rider.id,
      at: this.tables.now(),
      seconds: 0,
      totalprice: round2(amount),
      dept: round2(amount),
      currency: typeof options.currency === 'string' ? options.currency : 'RUB',
    };
    this.tables.trips.set(trip.id, trip);
    return tripRecord(trip);
  }

  promocode(rider: Rider, code: unknown) {
    const key = typeof code === 'string' ? code.trim().toUpperCase() : '';
    const promo = this.tables.promoCodes.get(key);
    if (!promo) throw refuse(1703);
    const now = this.tables.now();
    if (promo.validFrom !== null && now < promo.validFrom) throw refuse(1705);
    if (promo.validTo !== null && now > promo.validTo) throw refuse(1706);
    if (promo.usedBy.includes(rider.id)) throw refuse(1701);
    if (promo.singleUse && promo.usedBy.length > 0) throw refuse(1702);
    promo.usedBy.push(rider.id);
    rider.balance = round2(rider.balance + promo.bonus);
    return { bonuses: promo.bonus, currency: promo.currency };
  }

  specialOffers(country: string, baseUrl: string) {
    return this.tables.offers
      .filter((offer) => !country || offer.countries.includes(country.toUpperCase()))
      .map((offer) => offerRecord(offer, baseUrl));
  }

  offer(id: number): SpecialOfferState | undefined {
    return this.tables.offers.find((o) => o.id === id);
  }
}
