// Stations, cities and the country of a position, and the lookup of a scanned or typed slot
// code with the checks that decide whether its scooter can be taken.
import { badRequest, refuse, ServiceError } from '../errors';
import type { CityState, Rider, SlotState, StationState } from '../model';
import {
  cityRecord,
  lastCheckMinute,
  offlineAfterMinutes,
  planRecord,
  stationFeature,
  stationRecord,
} from '../records';
import { running, toId, type Tables } from './tables';

export type Position = { latitude: number; longitude: number };

const typedCodePattern = /^(\d{4})\*(\d{2})$/;
const scannedPathPattern = /^\/qr\/(\d{4})-(\d{2})\/?$/;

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

export class Stations {
  constructor(private readonly tables: Tables) {}

  stationDetails(stationId: unknown) {
    const station = this.tables.stations.get(toId(stationId) ?? -1);
    if (!station) throw refuse(2001, 404);
    return stationRecord(station, this.tables.plansOf(station.cityId));
  }

  stationsCollection() {
    const now = this.tables.now();
    return {
      type: 'FeatureCollection',
      features: [...this.tables.stations.values()].map((station) => this.feature(station, now)),
    };
  }

  private feature(station: StationState, now: number) {
    const city = this.tables.cities.get(station.cityId);
    return stationFeature(station, city, city && this.tables.countries.get(city.countryId), now);
  }

  /** The country of the nearest city within reach, or none. */
  countryAt(position: Position): string | undefined {
    const here = { lat: position.latitude, lng: position.longitude };
    let best: { km: number; city: CityState } | undefined;
    for (const city of this.tables.cities.values()) {
      const km = distanceKm(here, city);
      if (km <= 300 && (!best || km < best.km)) best = { km, city };
    }
    return best ? this.tables.countries.get(best.city.countryId)?.code : undefined;
  }

  /** Cities of the country named after "_" in "lang_COUNTRY", keyed by id; all without one. */
  citiesFor(langAndCountry: string, baseUrl: string) {
    const separator = langAndCountry.lastIndexOf('_');
    const code = separator >= 0 ? langAndCountry.slice(separator + 1).toUpperCase() : '';
    const data: Record<string, unknown> = {};
    for (const city of this.tables.cities.values()) {
      const country = this.tables.countries.get(city.countryId);
      if (code && country?.code !== code) continue;
      data[String(city.id)] = cityRecord(city, country, baseUrl);
    }
    return data;
  }

  cityName(cityId: number | null): string | undefined {
    return cityId === null ? undefined : this.tables.cities.get(cityId)?.name;
  }

  /** Takes a station offline or brings it back, for the control route. */
  setOffline(stationId: unknown, offline: boolean) {
    const station = this.tables.stations.get(toId(stationId) ?? -1);
    if (!station) throw new ServiceError(404, 0, 'Unknown station');
    station.offlineAt = offline ? (station.offlineAt ?? this.tables.now()) : null;
    return this.feature(station, this.tables.now());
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
    if (address.hostname !== this.tables.options.serviceDomain) return null;
    return read(scannedPathPattern.exec(address.pathname));
  }

  lookup(value: unknown, rider: Rider | undefined) {
    if (typeof value !== 'string' || value === '') throw refuse(1601, 400);
    const parsed = this.parseCode(value);
    if (!parsed) throw refuse(1601, 404);
    const { stations, cities, countries } = this.tables;
    const station = [...stations.values()].find((s) => s.number === parsed.stationNumber);
    const slot = station?.slots.find((s) => s.number === parsed.slotNumber);
    if (!station || !slot) throw refuse(2001, 404);
    this.checkTakeable(station, slot, rider);
    const city = cities.get(station.cityId);
    const scooter = slot.scooter!;
    const electro = scooter.kind === 'electro';
    const charge = scooter.charge ?? 0;
    return {
      id: slot.id,
      stationId: station.id,
      slotId: slot.number,
      cityId: station.cityId,
      country: city ? (countries.get(city.countryId)?.code ?? '') : '',
      country_id: city?.countryId ?? null,
      type: { code: scooter.kind },
      plans: this.tables.plansOf(station.cityId).map(planRecord),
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

  /** Refuses a slot whose scooter cannot be taken by this rider now. */
  checkTakeable(station: StationState, slot: SlotState, rider: Rider | undefined) {
    if (lastCheckMinute(station, this.tables.now()) > offlineAfterMinutes) throw refuse(1405);
    if (!slot.active) throw refuse(1901);
    if (!slot.scooter) throw refuse(2002);
    if (slot.bookedBy !== null) {
      const holder = this.tables.rents.get(slot.bookedBy);
      // The rider's own booking, or own rent still waiting for its unlock, may go on.
      const ownHold = holder && rider && holder.riderId === rider.id && running(holder);
      if (!ownHold) throw refuse(1603);
    }
  }
}
