import testValues from '../src/config/testValues.json';

import type {
  CityState,
  CountryState,
  PlanState,
  PromoCode,
  Rider,
  RentState,
  ScooterKind,
  SlotState,
  SpecialOfferState,
  StationState,
  Trip,
} from './model';

export type Seed = {
  countries: CountryState[];
  cities: CityState[];
  plans: PlanState[];
  stations: StationState[];
  riders: Rider[];
  rents: RentState[];
  trips: Trip[];
  promoCodes: PromoCode[];
  offers: SpecialOfferState[];
};

/** Centre of the demo city: the region in which the app's map starts. */
export const demoCentre = { lat: 55.573621, lng: 37.573621 };

export const seedRiders = {
  /** Bound card of the demo country. */
  withCard: { id: 1507, phone: '+79990000001' },
  /** No card and one unpaid ride. */
  withDebt: { id: 1508, phone: '+79990000002' },
  /** Card bound in another country than the demo city's. */
  foreignCard: { id: 1509, phone: '+79990000003' },
};

const day = 24 * 60 * 60 * 1000;
// Seeded history sits at fixed dates, so answers do not depend on when the service started.
const historyBase = Date.UTC(2024, 4, 17, 9, 30);

const stationNames = [
  'Central Square',
  'River Park',
  'Old Mill',
  'Railway Station',
  'Library',
  'Market Hall',
  'University',
  'Harbour',
  'Stadium',
  'Botanical Garden',
  'Tech Park',
  'City Hall',
];

/** Station 10 has every slot taken; station 11 is offline; station 12 stands empty. */
export const specialStations = { full: 10, offline: 11, empty: 12, withBooking: 2 };

/** The seeded stations first; more, for a large map, on a grid around them. */
function stationPoint(index: number): { lat: number; lng: number } {
  if (index < stationNames.length) {
    const angle = (index * Math.PI) / 6;
    const radius = 0.004 + 0.003 * (index % 3);
    return {
      lat: Number((demoCentre.lat + radius * Math.cos(angle)).toFixed(6)),
      lng: Number((demoCentre.lng + 1.7 * radius * Math.sin(angle)).toFixed(6)),
    };
  }
  // Rows of 150 stations 0.002° (about 200 m) apart, north of the seeded ring.
  const extra = index - stationNames.length;
  const step = 0.002;
  return {
    lat: Number((demoCentre.lat + 0.015 + step * Math.floor(extra / 150)).toFixed(6)),
    lng: Number((demoCentre.lng + 1.7 * step * ((extra % 150) - 75)).toFixed(6)),
  };
}

function station(index: number): StationState {
  const id = index + 1;
  const name = stationNames[index] ?? `Station ${1000 + id}`;
  // Mixed stations take both kinds; the last four take kick scooters only.
  const mixed = id <= 8;
  const { lat, lng } = stationPoint(index);
  const slots: SlotState[] = [];
  for (let number = 1; number <= 6; number++) {
    const kind: ScooterKind = mixed && number >= 5 ? 'electro' : 'korvano';
    let occupied: boolean;
    if (id === specialStations.full) occupied = true;
    else if (id === specialStations.empty) occupied = false;
    else occupied = mixed ? number <= 3 || number === 5 : number <= 4;
    const slotId = id * 100 + number;
    slots.push({
      id: slotId,
      stationId: id,
      number,
      kind,
      scooter: occupied
        ? {
            number: (kind === 'electro' ? 'E' : 'K') + String(slotId).padStart(5, '0'),
            kind,
            charge: kind === 'electro' ? 95 - 7 * index : undefined,
          }
        : null,
      bookedBy: null,
      active: true,
    });
  }
  return {
    id,
    number: 1000 + id,
    name,
    address: `${id} ${name}, Demo City`,
    lat,
    lng,
    cityId: 1,
    partnerName: id % 4 === 0 ? 'Demo Partner' : 'Korvano',
    stationType: mixed ? 'mixed' : 'kick',
    slots,
    checkMinute: index % 3,
    offlineAt: null,
  };
}

/** `stationCount` below the seeded twelve still seeds all twelve. */
export function createSeed(now: number, stationCount = stationNames.length): Seed {
  const count = Math.max(stationCount, stationNames.length);
  const stations = Array.from({ length: count }, (_, index) => station(index));
  const offline = stations.find((s) => s.id === specialStations.offline);
  if (offline) offline.offlineAt = now - 45 * 60 * 1000;

  const countries: CountryState[] = [
    { id: 1, code: 'RU', currency: 'RUB', publicId: 'pk_test_demo_ru_0001' },
  ];
  const cities: CityState[] = [
    {
      id: 1,
      name: 'Demo City',
      countryId: 1,
      lat: demoCentre.lat,
      lng: demoCentre.lng,
      scale: 0.1,
      phone: '+79990001000',
      facebook: `https://facebook.${testValues.serviceDomain}/korvano`,
      telegram: `https://telegram.${testValues.serviceDomain}/korvano_support`,
      whatsapp: `https://whatsapp.${testValues.serviceDomain}/79990001000`,
      email: testValues.supportEmail,
      intercom: true,
    },
  ];
  const plans: PlanState[] = [
    {
      id: 1,
      cityId: 1,
      single: 1,
      kind: 'korvano',
      currency: 'RUB',
      price: 5,
      priceLater: 3,
      priceDay: 500,
      priceToStart: 30,
      freeTime: 300,
      deposit: 300,
    },
    {
      id: 2,
      cityId: 1,
      single: 0,
      kind: 'korvano',
      currency: 'RUB',
      price: 0,
      priceLater: 0,
      priceDay: 350,
      priceToStart: 0,
      freeTime: 0,
      deposit: 300,
    },
    {
      id: 3,
      cityId: 1,
      single: 1,
      kind: 'electro',
      currency: 'RUB',
      price: 9,
      priceLater: 7,
      priceDay: 1200,
      priceToStart: 50,
      freeTime: 0,
      deposit: 1000,
    },
  ];

  // Another rider holds station 2, slot 2 as a booking, so its code is refused.
  const bookedSlot = stations[specialStations.withBooking - 1].slots[1];
  const bookingRent: RentState = {
    id: 4100,
    riderId: 1500,
    stationId: bookedSlot.stationId,
    slotRecordId: bookedSlot.id,
    slotNumber: bookedSlot.number,
    planId: 1,
    kind: bookedSlot.kind,
    scooter: bookedSlot.scooter!,
    booking: true,
    status: 'inprogress',
    createdAt: now,
    startedAt: now,
    endedAt: null,
    deposit: 300,
    finalSeconds: null,
    finalPrice: null,
    dept: 0,
    resultShown: false,
  };
  bookedSlot.bookedBy = bookingRent.id;

  const riders: Rider[] = [
    {
      id: 1500,
      phone: '+79990000000',
      cityId: 1,
      balance: 0,
      email: null,
      postalCode: null,
      card: { firstSix: '220000', lastFour: '0004', type: 'Mir', country: 'RU' },
      usedPromos: [],
    },
    {
      id: seedRiders.withCard.id,
      phone: seedRiders.withCard.phone,
      cityId: 1,
      balance: 120,
      email: 'rider1507@korvano.test',
      postalCode: '101000',
      card: { firstSix: '424242', lastFour: '4242', type: 'Visa', country: 'RU' },
      usedPromos: [],
    },
    {
      id: seedRiders.withDebt.id,
      phone: seedRiders.withDebt.phone,
      cityId: 1,
      balance: 0,
      email: null,
      postalCode: null,
      card: null,
      usedPromos: [],
    },
    {
      id: seedRiders.foreignCard.id,
      phone: seedRiders.foreignCard.phone,
      cityId: 1,
      balance: 0,
      email: 'rider1509@korvano.test',
      postalCode: null,
      card: { firstSix: '555555', lastFour: '4444', type: 'MasterCard', country: 'FI' },
      usedPromos: [],
    },
  ];

  const trips: Trip[] = [
    {
      id: 4001,
      riderId: seedRiders.withCard.id,
      at: historyBase - 20 * day,
      seconds: 14 * 60 + 5,
      totalprice: 75,
      dept: 0,
      currency: 'RUB',
    },
    {
      id: 4002,
      riderId: seedRiders.withCard.id,
      at: historyBase - 3 * day,
      seconds: 42 * 60 + 30,
      totalprice: 215,
      dept: 0,
      currency: 'RUB',
    },
    {
      id: 4003,
      riderId: seedRiders.withDebt.id,
      at: historyBase - 2 * day,
      seconds: 31 * 60 + 12,
      totalprice: 160,
      dept: 160,
      currency: 'RUB',
    },
    {
      id: 4004,
      riderId: seedRiders.withDebt.id,
      at: historyBase - 9 * day,
      seconds: 8 * 60 + 40,
      totalprice: 50,
      dept: 0,
      currency: 'RUB',
    },
  ];

  const promoCodes: PromoCode[] = [
    {
      code: 'WELCOME',
      bonus: 100,
      currency: 'RUB',
      singleUse: false,
      validFrom: null,
      validTo: null,
      usedBy: [],
    },
    {
      code: 'ONLYONE',
      bonus: 50,
      currency: 'RUB',
      singleUse: true,
      validFrom: null,
      validTo: null,
      usedBy: [],
    },
    {
      code: 'SOON',
      bonus: 200,
      currency: 'RUB',
      singleUse: false,
      validFrom: Date.UTC(2099, 0, 1),
      validTo: null,
      usedBy: [],
    },
    {
      code: 'OLD',
      bonus: 200,
      currency: 'RUB',
      singleUse: false,
      validFrom: null,
      validTo: Date.UTC(2020, 0, 1),
      usedBy: [],
    },
  ];

  const offers: SpecialOfferState[] = [
    {
      id: 1,
      name: 'Free start at River Park',
      level: 1,
      draft: false,
      stations: 3,
      external: false,
      promoTitle: 'river_park_free_start',
      buttonText: 'Free start',
      goToSiteText: 'More about the offer',
      endDate: '2030-12-31',
      countries: ['RU'],
    },
    {
      id: 2,
      name: 'Weekend at the Library',
      level: 2,
      draft: false,
      stations: [4, 5],
      external: true,
      promoTitle: 'library_weekend',
      buttonText: 'Weekend offer',
      goToSiteText: 'Open the offer page',
      endDate: '2030-06-30',
      countries: ['RU'],
    },
    {
      id: 3,
      name: 'Market Hall preview',
      level: 0,
      draft: true,
      stations: 6,
      external: false,
      promoTitle: 'market_hall_preview',
      buttonText: 'Preview',
      goToSiteText: 'Read more',
      endDate: '2030-09-30',
      countries: ['RU'],
    },
  ];

  return {
    countries,
    cities,
    plans,
    stations,
    riders,
    rents: [bookingRent],
    trips,
    promoCodes,
    offers,
  };
}
