// In-memory records of the local service. The service's own field names appear only where a
// record leaves the service (see records.ts); inside it the names say what a value is.

export type ScooterKind = 'korvano' | 'electro';

export type Scooter = {
  number: string;
  kind: ScooterKind;
  /** Battery charge in per cent; electric scooters only. */
  charge?: number;
};

export type SlotState = {
  /** Id of the slot record. */
  id: number;
  stationId: number;
  /** Slot number within its station (the "NN" of a typed code). */
  number: number;
  kind: ScooterKind;
  scooter: Scooter | null;
  /** Rent that holds the scooter of this slot as a booking. */
  bookedBy: number | null;
  /** A slot out of service takes no rent. */
  active: boolean;
};

export type StationState = {
  id: number;
  /** Four digits, the "NNNN" of a typed code. */
  number: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
  cityId: number;
  partnerName: string;
  stationType: string;
  slots: SlotState[];
  /** Minutes since the last report while the station is online. */
  checkMinute: number;
  /** Clock time at which the station went offline; null while online. */
  offlineAt: number | null;
};

export type PlanState = {
  id: number;
  cityId: number;
  single: 0 | 1;
  kind: ScooterKind;
  currency: string;
  /** Per minute in the first hour. */
  price: number;
  /** Per minute after the first hour. */
  priceLater: number;
  /** Cap per day. */
  priceDay: number;
  priceToStart: number;
  /** Seconds. */
  freeTime: number;
  deposit: number;
};

export type CityState = {
  id: number;
  name: string;
  countryId: number;
  lat: number;
  lng: number;
  scale: number;
  phone: string;
  facebook: string;
  telegram: string;
  whatsapp: string;
  email: string;
  intercom: boolean;
};

export type CountryState = {
  id: number;
  code: string;
  currency: string;
  /** Card payment public id of the country. */
  publicId: string;
};

export type Card = {
  firstSix: string;
  lastFour: string;
  type: string;
  country: string;
};

export type Rider = {
  id: number;
  phone: string;
  cityId: number;
  balance: number;
  email: string | null;
  postalCode: string | null;
  card: Card | null;
  usedPromos: string[];
};

export type RentStatus = 'waiting' | 'inprogress' | 'completed' | 'canceled';

export type RentState = {
  id: number;
  riderId: number;
  stationId: number;
  /** Slot record id and slot number where the rent began. */
  slotRecordId: number;
  slotNumber: number;
  planId: number;
  kind: ScooterKind;
  scooter: Scooter;
  booking: boolean;
  status: RentStatus;
  createdAt: number;
  /** When the running time starts: the unlock of a ride, the start of a booking. */
  startedAt: number | null;
  endedAt: number | null;
  deposit: number;
  /** Final values, set when the rent ends. */
  finalSeconds: number | null;
  finalPrice: number | null;
  dept: number;
  resultShown: boolean;
};

export type Trip = {
  id: number;
  riderId: number;
  /** Clock time of the ride's start. */
  at: number;
  seconds: number;
  totalprice: number;
  dept: number;
  currency: string;
};

export type PromoCode = {
  code: string;
  bonus: number;
  currency: string;
  /** Usable once in all, rather than once per rider. */
  singleUse: boolean;
  validFrom: number | null;
  validTo: number | null;
  usedBy: number[];
};

export type SpecialOfferState = {
  id: number;
  name: string;
  level: number;
  draft: boolean;
  stations: number | number[];
  external: boolean;
  promoTitle: string;
  buttonText: string;
  goToSiteText: string;
  endDate: string;
  /** Countries where the offer runs. */
  countries: string[];
};

export type SentCode = {
  code: string;
  call: boolean;
  /** For a call, the number the rider sees calling; its last four digits are the code. */
  caller: string | null;
  sentAt: number;
};
