// The service's record shapes, as the app reads them; field names are the service's own.
import { createHash } from 'node:crypto';

import type {
  CityState,
  CountryState,
  PlanState,
  RentState,
  Rider,
  SlotState,
  SpecialOfferState,
  StationState,
  Trip,
} from './model';

export const typeIds = { korvano: 1, electro: 2 } as const;

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** Minutes without a report after which a station counts as offline. */
export const offlineAfterMinutes = 10;

export function lastCheckMinute(station: StationState, now: number): number {
  if (station.offlineAt === null) return station.checkMinute;
  return offlineAfterMinutes + 1 + Math.floor(Math.max(0, now - station.offlineAt) / 60000);
}

export function planRecord(plan: PlanState) {
  return {
    id: plan.id,
    single: plan.single,
    korvanotypes_id: typeIds[plan.kind],
    currency: plan.currency,
    price: plan.price,
    price_hours: plan.priceLater,
    price_day: plan.priceDay,
    price_to_start: plan.priceToStart,
    freeTime: plan.freeTime,
    deposit: plan.deposit,
  };
}

export function slotRecord(slot: SlotState) {
  return {
    id: slot.id,
    number: slot.number,
    typeCode: slot.kind,
    typeId: typeIds[slot.kind],
    korvanoEnable: slot.scooter !== null,
    booking: slot.bookedBy !== null,
  };
}

const stationHash = (station: StationState) =>
  createHash('sha1').update(`station:${station.id}:${station.number}`).digest('hex').slice(0, 12);

export function stationRecord(station: StationState, plans: PlanState[]) {
  return {
    id: station.id,
    name: station.name,
    number: station.number,
    address: station.address,
    coords: { lat: station.lat, lng: station.lng },
    cityId: station.cityId,
    slots: station.slots.map(slotRecord),
    plans: plans.map(planRecord),
    hash: stationHash(station),
  };
}

export function stationFeature(
  station: StationState,
  city: CityState | undefined,
  country: CountryState | undefined,
  now: number,
) {
  const available = (kind: string) =>
    station.slots.filter((s) => s.scooter && s.kind === kind && s.bookedBy === null).length;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [station.lng, station.lat] },
    properties: {
      id: station.id,
      number: station.number,
      name: station.name,
      partner_name: station.partnerName,
      station_type: station.stationType,
      city: city?.name ?? '',
      country: country?.code ?? '',
      korvanos: available('korvano') + available('electro'),
      freeslots: station.slots.filter((s) => s.scooter === null).length,
      korvanosElectro: String(available('electro')),
      electroWork: station.slots.some((s) => s.kind === 'electro') ? 1 : 0,
      last_check_minute: lastCheckMinute(station, now),
    },
  };
}

export function cityRecord(city: CityState, country: CountryState | undefined, baseUrl: string) {
  return {
    id: city.id,
    name: city.name,
    country: country?.code ?? '',
    country_id: city.countryId,
    // The service sends the centre as decimal texts.
    lat: String(city.lat),
    lng: String(city.lng),
    scale: city.scale,
    facebook: city.facebook,
    telegram: city.telegram,
    whatsapp: city.whatsapp,
    email: city.email,
    intercom: city.intercom,
    phone: city.phone,
    faq: `${baseUrl}/pages/faq?city=${city.id}`,
    terms: `${baseUrl}/pages/terms?city=${city.id}`,
    disclaimer_unlock: `${baseUrl}/pages/disclaimer?city=${city.id}`,
  };
}

export function userRecord(rider: Rider, city: CityState | undefined, currency: string) {
  return {
    id: rider.id,
    phone: rider.phone,
    billingCardFirstSix: rider.card?.firstSix ?? null,
    billingCardLastFour: rider.card?.lastFour ?? null,
    billingCardType: rider.card?.type ?? null,
    billingCountry: rider.card?.country ?? null,
    balance: rider.balance,
    currency,
    email: rider.email,
    postal_code: rider.postalCode,
    cityId: rider.cityId,
    country_id: city?.countryId ?? null,
    chatAuth: false,
  };
}

/** Price of a ride of `seconds` on a plan. */
export function ridePrice(plan: PlanState, seconds: number): number {
  const days = Math.max(1, Math.ceil(seconds / 86400));
  if (!plan.single) return round2(plan.priceDay * days);
  const minutes = Math.ceil(Math.max(0, seconds - plan.freeTime) / 60);
  let total =
    plan.priceToStart +
    Math.min(minutes, 60) * plan.price +
    Math.max(0, minutes - 60) * plan.priceLater;
  if (plan.priceDay > 0) total = Math.min(total, plan.priceDay * days);
  return round2(total);
}

/** A booking holds the scooter free for this long, then costs `bookingPrice` a minute. */
export const bookingFreeSeconds = 15 * 60;
export const bookingPrice = 2;

export function bookingCost(seconds: number): number {
  return round2(Math.ceil(Math.max(0, seconds - bookingFreeSeconds) / 60) * bookingPrice);
}

export function rentSeconds(rent: RentState, now: number): number {
  if (rent.finalSeconds !== null) return rent.finalSeconds;
  if (rent.startedAt === null) return 0;
  return Math.max(0, Math.floor((now - rent.startedAt) / 1000));
}

export function rentPrice(rent: RentState, plan: PlanState, now: number): number {
  if (rent.finalPrice !== null) return rent.finalPrice;
  if (rent.status === 'waiting') return 0;
  const seconds = rentSeconds(rent, now);
  return rent.booking ? bookingCost(seconds) : ridePrice(plan, seconds);
}

export function rentRecord(rent: RentState, plan: PlanState, now: number) {
  return {
    id: rent.id,
    status: rent.status,
    booking: rent.booking,
    typeCode: rent.kind,
    stationId: rent.stationId,
    slotId: rent.slotNumber,
    rack: rent.slotRecordId,
    rackNum: rent.slotNumber,
    scooter_number: rent.scooter.number,
    totaltime: rentSeconds(rent, now),
    roundSeconds: rent.booking ? bookingFreeSeconds : 0,
    totalprice: rentPrice(rent, plan, now),
    currency: plan.currency,
    deposit: rent.deposit,
    dept: rent.dept,
    planId: plan.id,
    planFirstHour: plan.price,
    planSecondHour: plan.priceLater,
    planDaily: plan.priceDay,
    planSingle: plan.single,
    priceToStart: plan.priceToStart,
    bookingPrice,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function tripRecord(trip: Trip) {
  const at = new Date(trip.at);
  const date =
    `${pad(at.getUTCDate())}.${pad(at.getUTCMonth() + 1)}.${at.getUTCFullYear()} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
  const s = trip.seconds;
  const totaltime = `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
  return {
    id: trip.id,
    date,
    totaltime,
    totalprice: trip.totalprice,
    dept: trip.dept,
    currency: trip.currency,
  };
}

export function offerRecord(offer: SpecialOfferState, baseUrl: string) {
  const picture = (kind: string) => `${baseUrl}/media/offer-${offer.id}-${kind}.png`;
  return {
    id: offer.id,
    name: offer.name,
    level: offer.level,
    draft: offer.draft,
    stations: offer.stations,
    external: offer.external,
    more_button: `${baseUrl}/pages/offers/${offer.id}`,
    promo_title: offer.promoTitle,
    big_pic: picture('big'),
    mid_pic: picture('mid'),
    button_pic: picture('button'),
    button_text: offer.buttonText,
    go_to_site_text: offer.goToSiteText,
    end_dt: offer.endDate,
  };
}
