/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { seedRiders } from './seed';
import { controlHeader, startService, type RunningService } from './service';
import { client, lookupPath, type Reply } from './testing';

/**
 * Date.UTC counts months from zero, so the second argument 2 is March. Each test begins at this
 * same instant, so times that depend on the clock do not shift with the day the suite runs.
 */
const start = Date.UTC(2026, 2, 2, 10, 0);

/**
 * One service is shared by the tests that use api, because starting it once is enough as long as
 * its state is reset between tests. The web build and the large map start services of their own.
 */
let service: RunningService;
let api: ReturnType<typeof client>;
/**
 * The service reads this variable through the clock closure on every call, so adding milliseconds
 * here moves its time at once without any real waiting.
 */
let now = start;
/**
 * Token of the seeded rider who has a card ending 4242. The other token belongs to a rider with no
 * card and one unpaid ride of 160, which is why the refusals about debts and missing cards use
 * that one.
 */
let cardToken: string;
let debtToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so parallel runs do not collide. The real address is
  // known only after the start, hence the client is built from service.apiUrl afterwards.
  service = await startService({ apiPort: 0, mqttPort: 0, clock: () => now });
  api = client(service.apiUrl);
});

// Returning the result of close lets Jest wait for it if it is a promise, so open sockets do not
// outlive the run.
afterAll(() => service.close());

// The order matters: the clock goes back first, then the state is reset, and only then do the
// riders sign in, because a reset drops the tokens given out before it. Being at the top level,
// this hook also runs before the tests of the nested groups.
beforeEach(async () => {
  now = start;
  await api.control('reset');
  cardToken = await api.signIn(seedRiders.withCard.phone);
  debtToken = await api.signIn(seedRiders.withDebt.phone);
});

/**
 * One request and its expected reply. The answer may be a plain value, compared in full, or
 * contain Jest matchers where a part is generated or may grow.
 */
type Row = {
  name: string;
  method: string;
  path: string;
  body?: unknown;
  /**
   * Names a role instead of holding a token, because the table is built while the module loads,
   * before any sign-in has happened. When it is left out, the call carries no token.
   */
  as?: 'card' | 'debt' | 'stale';
  status: number;
  answer: unknown;
};

/**
 * Pins the numeric code and accepts any string as the message, so wording can change freely. The
 * object around it is compared exactly, so an extra field beside code and message fails the test.
 */
const error = (code: number) => ({ error: { code, message: expect.any(String) } });

/**
 * Fixes the currency and checks the other listed fields by type alone. It is used inside
 * arrayContaining, so a list passes when at least one of its plans matches; the rest are not
 * checked.
 */
const plan = expect.objectContaining({
  id: expect.any(Number),
  single: expect.any(Number),
  korvanotypes_id: expect.any(Number),
  currency: 'RUB',
  deposit: expect.any(Number),
});

/**
 * Expected reply of a code lookup. The given fields are spread last, so a row can add to the
 * common ones or override them. Extra fields inside data are allowed, but nothing may stand beside
 * data.
 */
const qrSlot = (fields: object) => ({
  data: expect.objectContaining({
    id: expect.any(Number),
    cityId: 1,
    country: 'RU',
    country_id: 1,
    plans: expect.arrayContaining([plan]),
    scooter_number: expect.any(String),
    ...fields,
  }),
});

/**
 * Single calls that need no earlier step beyond the reset and sign-in. The lookup rows show how a
 * code is read: 1003*01 gives station id 3 and slot 1, and /qr/1001-05 gives station id 1 and slot
 * 5. A row that changes state, such as the promo code with a bonus, does not affect the next one,
 * since the reset comes between them.
 */
const calls: Row[] = [
  {
    name: 'stations list, bare GeoJSON',
    method: 'GET',
    path: '/stations.json',
    status: 200,
    answer: {
      type: 'FeatureCollection',
      features: expect.arrayContaining([
        expect.objectContaining({
          geometry: { type: 'Point', coordinates: [expect.any(Number), expect.any(Number)] },
          properties: expect.objectContaining({
            id: 1,
            number: 1001,
            korvanosElectro: '1',
            electroWork: 1,
            last_check_minute: expect.any(Number),
          }),
        }),
      ]),
    },
  },
  {
    name: 'station details with slots and plans',
    method: 'GET',
    path: '/api/v2/station?stationId=3',
    status: 200,
    answer: {
      data: expect.objectContaining({
        id: 3,
        number: 1003,
        coords: { lat: expect.any(Number), lng: expect.any(Number) },
        cityId: 1,
        hash: expect.any(String),
        slots: expect.arrayContaining([
          {
            id: 305,
            number: 5,
            typeCode: 'electro',
            typeId: 2,
            korvanoEnable: true,
            booking: false,
          },
        ]),
        plans: expect.arrayContaining([plan]),
      }),
    },
  },
  {
    name: 'unknown station',
    method: 'GET',
    path: '/api/v2/station?stationId=77',
    status: 404,
    answer: error(2001),
  },
  {
    name: 'country of a position in the demo city',
    method: 'POST',
    path: '/api/v1/geo_position',
    body: { latitude: 55.57, longitude: 37.58, latitudeDelta: 0.1, longitudeDelta: 0.1 },
    status: 200,
    answer: { country: 'RU' },
  },
  {
    name: 'no country far away',
    method: 'POST',
    path: '/api/v1/geo_position',
    body: { latitude: -33.9, longitude: 18.4 },
    status: 200,
    answer: {},
  },
  {
    name: 'cities of the country, keyed by id',
    method: 'GET',
    path: '/api/v1/city?lang=en_RU',
    status: 200,
    answer: {
      data: {
        '1': expect.objectContaining({
          id: 1,
          country: 'RU',
          country_id: 1,
          lat: '55.573621',
          telegram: expect.any(String),
          intercom: true,
          phone: expect.any(String),
          disclaimer_unlock: expect.stringMatching(/^http:\/\/localhost:\d+\/pages\/disclaimer/),
          terms: expect.stringContaining('/pages/terms'),
          faq: expect.stringContaining('/pages/faq'),
        }),
      },
    },
  },
  {
    name: 'no cities of another country',
    method: 'GET',
    path: '/api/v1/city?lang=fi_FI',
    status: 200,
    answer: { data: {} },
  },
  {
    name: 'status with user, rents and pids',
    method: 'GET',
    path: '/api/v1/status?lang=en&country=RU',
    as: 'card',
    status: 200,
    answer: {
      data: {
        user: expect.objectContaining({
          id: seedRiders.withCard.id,
          billingCardLastFour: '4242',
          billingCountry: 'RU',
          currency: 'RUB',
          cityId: 1,
          country_id: 1,
        }),
        rent: {},
        pids: { '1': expect.any(String) },
      },
    },
  },
  {
    name: 'history with an unpaid ride',
    method: 'GET',
    path: '/api/v1/history',
    as: 'debt',
    status: 200,
    answer: {
      data: [
        {
          id: 4004,
          date: expect.any(String),
          totaltime: '00:08:40',
          totalprice: 50,
          dept: 0,
          currency: 'RUB',
        },
        {
          id: 4003,
          date: '15.05.2024 09:30',
          totaltime: '00:31:12',
          totalprice: 160,
          dept: 160,
          currency: 'RUB',
        },
      ],
    },
  },
  {
    name: 'special offers, a bare list tied to stations',
    method: 'POST',
    path: '/api/v1/special_offers?country=RU',
    body: { latitude: 55.57, longitude: 37.57 },
    status: 200,
    answer: expect.arrayContaining([
      expect.objectContaining({
        id: 1,
        stations: 3,
        draft: false,
        more_button: expect.any(String),
      }),
      expect.objectContaining({ id: 3, draft: true }),
    ]),
  },
  {
    name: 'promo code with bonus',
    method: 'POST',
    path: '/api/v1/promocode',
    body: { code: 'welcome' },
    as: 'card',
    status: 200,
    answer: { data: { bonuses: 100, currency: 'RUB' } },
  },
  ...(
    [
      ['NOSUCHCODE', 1703],
      ['SOON', 1705],
      ['OLD', 1706],
    ] as const
  ).map(([code, answer]): Row => ({
    name: `promo code ${code}`,
    method: 'POST',
    path: '/api/v1/promocode',
    body: { code },
    as: 'card',
    status: 400,
    answer: error(answer),
  })),
  {
    name: 'typed code',
    method: 'GET',
    path: lookupPath('http://localhost:3000?1003*01'),
    status: 200,
    answer: qrSlot({ stationId: 3, slotId: 1, type: { code: 'korvano' } }),
  },
  {
    name: 'scanned address of an electric scooter',
    method: 'GET',
    path: lookupPath('https://korvano.test/qr/1001-05'),
    as: 'card',
    status: 200,
    answer: qrSlot({
      stationId: 1,
      slotId: 5,
      type: { code: 'electro' },
      charge_level: expect.any(Number),
      approximate_num_km: expect.any(Number),
      approximate_trips_time: expect.any(Number),
    }),
  },
  {
    name: 'a code that is not ours',
    method: 'GET',
    path: lookupPath('https://example.com/qr/1001-01'),
    status: 404,
    answer: error(1601),
  },
  {
    name: 'a code of no station',
    method: 'GET',
    path: lookupPath('9999*01'),
    status: 404,
    answer: error(2001),
  },
  {
    name: 'a code at the offline station',
    method: 'GET',
    path: lookupPath('1011*01'),
    status: 400,
    answer: error(1405),
  },
  {
    name: 'a code of an empty slot',
    method: 'GET',
    path: lookupPath('1001*04'),
    status: 400,
    answer: error(2002),
  },
  {
    name: 'a code of a booked scooter',
    method: 'GET',
    path: lookupPath('1002*02'),
    status: 400,
    answer: error(1603),
  },
  {
    name: 'rent while a ride is unpaid',
    method: 'POST',
    path: '/api/v1/rent',
    body: { stationId: 3, slotId: 1, planId: 1, booking: 0 },
    as: 'debt',
    status: 400,
    answer: error(1401),
  },
  {
    name: 'rent on a plan of the other scooter kind',
    method: 'POST',
    path: '/api/v1/rent',
    body: { stationId: 3, slotId: 1, planId: 3, booking: 0 },
    as: 'card',
    status: 400,
    answer: error(1402),
  },
  {
    name: 'debt payment without a card',
    method: 'POST',
    path: '/api/v1/debt_relif',
    body: { ride_ids: [4003] },
    as: 'debt',
    status: 400,
    answer: error(2101),
  },
  {
    name: 'unlock of a rent that is not ours',
    method: 'POST',
    path: '/api/v1/unlock',
    body: { rentId: 4100 },
    as: 'card',
    status: 400,
    answer: error(1501),
  },
  {
    name: 'unknown route',
    method: 'GET',
    path: '/api/v1/nothing',
    status: 404,
    answer: error(404),
  },
  {
    name: 'status without a token',
    method: 'GET',
    path: '/api/v1/status?lang=en',
    status: 401,
    answer: error(1704),
  },
  {
    name: 'an unknown token',
    method: 'GET',
    path: '/stations.json',
    as: 'stale',
    status: 401,
    answer: error(1704),
  },
  {
    name: 'a body that is not JSON',
    method: 'POST',
    path: '/api/v1/promocode',
    body: '{oops',
    as: 'card',
    status: 400,
    answer: { error: { code: 0, message: 'The body is not JSON' } },
  },
];

describe('calls of the app', () => {
  // The placeholder $name takes the test title from the row, so a failing row can be found by its
  // name. The row's path is renamed to route here because path is already the imported Node
  // module.
  it.each(calls)('$name', async ({ method, path: route, body, as, status, answer }) => {
    // The tokens are looked up inside the test, after beforeEach has set them. The stale one is a
    // string of 64 letters f that no sign-in here returned; its row expects 401 even on the
    // stations list, which answers 200 when no token is sent.
    const token = { card: cardToken, debt: debtToken, stale: 'f'.repeat(64), none: undefined }[
      as ?? 'none'
    ];
    const reply = await api.call(method, route, { body, token });
    expect(reply.status).toBe(status);
    // Checked for error rows too: a 404 for an unknown route or a 400 for a broken body must still
    // be JSON, so the app can read the error code.
    expect(reply.headers.get('content-type')).toContain('application/json');
    // With toEqual, a plain {} means an empty object, so the far-away position must return no
    // country at all, not some other value.
    expect(reply.json).toEqual(answer);
  });

  // A browser asks with OPTIONS before it sends a cross-origin request with an Authorization
  // header or a JSON body. If the origin, the header or the method is not allowed in the reply,
  // the real request is never sent.
  it('answers preflight and exposes the token header to the app', async () => {
    const preflight = await api.call('OPTIONS', '/api/v1/user', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,accept-language',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
    const answer = await api.call('GET', '/stations.json', {
      headers: { Origin: 'http://localhost:8081' },
    });
    // Browsers hide response headers outside a short standard list from scripts on another origin.
    // Sign-in returns its token in X-SSID, so without this header the web app could not read it.
    expect(answer.headers.get('access-control-expose-headers')).toBe('X-SSID');
  });
});

// These tests use phone numbers of their own, so the two sign-ins done in beforeEach do not count
// toward the wait between codes.
describe('phone sign-in', () => {
  const phone = '+79991234567';
  // The word is the signature of the phone number, passed in separately so that a test can send a
  // wrong one. The call flag asks for the code by a phone call.
  const activate = (word: string, call = false) =>
    api.call('POST', '/api/v1/phone/activate', { body: { phone, word, call } });

  // The signature is well formed but made for another number, the same one with a 1 added. The 404
  // from the control route then proves that no code was stored for this phone, not merely that the
  // reply was an error.
  it('refuses a bad signature and sends no code', async () => {
    const reply = await activate(api.signature(phone + '1'));
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe(1001);
    expect(
      (await api.call('GET', `/__control/codes?phone=${encodeURIComponent(phone)}`)).status,
    ).toBe(404);
  });

  it('signs a new rider in with the code and a token in X-SSID', async () => {
    expect((await activate(api.signature(phone), true)).status).toBe(200);
    // A "+" left unencoded in the query still finds the phone.
    const sent = await api.call('GET', `/__control/codes?phone=${phone.slice(1)}`);
    expect(sent.json.data).toEqual(
      expect.objectContaining({ code: expect.stringMatching(/^\d{4}$/), call: true }),
    );
    // For a code sent by call, the rider reads it from the last four digits of the calling number,
    // so the two must agree.
    expect(sent.json.data.caller.slice(-4)).toBe(sent.json.data.code);

    // The wrong code is chosen to differ from the real one: 0000 normally, 1111 if the real code
    // happens to be 0000. The refused attempt must return no token, and it must leave the real
    // code usable, since the next step signs in with it.
    const wrong = await api.call('POST', '/api/v1/user', {
      body: {
        phone,
        code: sent.json.data.code === '0000' ? '1111' : '0000',
        cityId: 1,
        acceptAgreement: true,
      },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.json.error.code).toBe(1101);
    expect(wrong.headers.get('x-ssid')).toBeNull();

    const signedIn = await api.call('POST', '/api/v1/user', {
      body: { phone, code: sent.json.data.code, cityId: 1, acceptAgreement: true },
    });
    expect(signedIn.status).toBe(200);
    // Compared exactly at the level of data: a new rider has no rents and no card, and gets one
    // entry in pids under city id 1.
    expect(signedIn.json.data).toEqual({
      user: expect.objectContaining({ phone, billingCardLastFour: null }),
      rent: {},
      pids: { '1': expect.any(String) },
    });
    const token = signedIn.headers.get('x-ssid')!;
    // Proves that the header value works as a token and belongs to the rider just created, by
    // comparing the id from both replies.
    const status = await api.call('GET', '/api/v1/status?lang=en', { token });
    expect(status.json.data.user.id).toBe(signedIn.json.data.user.id);

    // The code is spent.
    const again = await api.call('POST', '/api/v1/user', {
      body: { phone, code: sent.json.data.code, cityId: 1, acceptAgreement: true },
    });
    expect(again.json.error.code).toBe(1101);
  });

  // The second request comes at the same clock time and gets 1002. Adding 30,000 ms makes the gap
  // exactly 30 s, which must already be enough, so the limit is inclusive.
  it('asks to wait 30 s before another code', async () => {
    await activate(api.signature(phone));
    expect((await activate(api.signature(phone))).json.error.code).toBe(1002);
    now += 30_000;
    expect((await activate(api.signature(phone))).status).toBe(200);
  });

  // The reset before the first sign-in is needed although beforeEach has just done one, because
  // two riders have signed in since. Both sign-ins compared here must start from the same
  // untouched state.
  it('gives the same codes and tokens for the same seed', async () => {
    await api.control('reset');
    const first = await api.signIn('+79995550001');
    await api.control('reset');
    expect(await api.signIn('+79995550001')).toBe(first);
  });
});

describe('the road of one ride', () => {
  // Station 3, slot 1 is the place that the lookup code 1003*01 points to, so the tests below can
  // check through that code whether the scooter is held.
  const rentBody = { stationId: 3, slotId: 1, planId: 1, booking: 0 };

  // Follows one rent through waiting, inprogress and completed, and then out of the status reply.
  // Each step relies on the one before it, so the calls cannot be reordered.
  it('rents, unlocks, ends into a slot and shows the result once', async () => {
    const rented = await api.call('POST', '/api/v1/rent', { body: rentBody, token: cardToken });
    expect(rented.json.data.rent).toEqual(
      expect.objectContaining({
        status: 'waiting',
        deposit: 300,
        currency: 'RUB',
        typeCode: 'korvano',
      }),
    );
    const rentId = rented.json.data.rent.id;
    // The scooter is held for this rent: nobody else can look it up.
    expect(
      (await api.call('GET', lookupPath('1003*01'), { token: debtToken })).json.error.code,
    ).toBe(1603);

    const unlocked = await api.call('POST', '/api/v1/unlock', {
      body: { rentId },
      token: cardToken,
    });
    expect(unlocked.json.data.rent.status).toBe('inprogress');
    // Ten minutes in milliseconds. The price is worked out from the service clock, so the status
    // call below sees the ride as 600 s old.
    now += 10 * 60_000;
    const running = await api.call('GET', '/api/v1/status?lang=en', { token: cardToken });
    // 30 to start, 5 free minutes, then 5 a minute.
    expect(running.json.data.rent[rentId]).toEqual(
      expect.objectContaining({ totaltime: 600, totalprice: 55, planSingle: 1, planFirstHour: 5 }),
    );

    // A refused end must leave the ride running, because the same rent is ended at another station
    // right after this.
    const full = await api.control('rides/end', { rentId, stationId: 10 });
    expect(full.status).toBe(409);
    const ended = await api.control('rides/end', { rentId, stationId: 9, slotId: 5 });
    expect(ended.json.data.rent).toEqual(
      expect.objectContaining({ status: 'completed', dept: 0, totalprice: 55 }),
    );

    const stations = await api.call('GET', '/stations.json');
    // Finds a station by position, which works because the seeded stations are listed in order of
    // id starting from 1: station 3 is at index 2.
    const props = (id: number) => stations.json.features[id - 1].properties;
    // The counts after the move: three scooters stay at station 3, where the ride began, and one
    // free slot is left at station 9, where it ended.
    expect([props(3).korvanos, props(9).freeslots]).toEqual([3, 1]);

    // A completed ride stays in the status reply until the app reports that it has shown the
    // result. Only then does rent become empty, while the history keeps the ride as its first
    // entry.
    const status = await api.call('GET', '/api/v1/status?lang=en', { token: cardToken });
    expect(status.json.data.rent[rentId].status).toBe('completed');
    const shown = await api.call('POST', '/api/v1/rentResultShowed', {
      body: { rentId },
      token: cardToken,
    });
    expect(shown.json.data.rent).toEqual({});
    const history = await api.call('GET', '/api/v1/history', { token: cardToken });
    expect(history.json.data[0]).toEqual(
      expect.objectContaining({ id: rentId, totalprice: 55, dept: 0 }),
    );
  });

  // A booking is inprogress at once, with no unlock call, and roundSeconds of 900 is 15 minutes.
  // While a scooter is held its code answers 1603, so the 200 for the other rider at the end shows
  // that it was released.
  it('cancels a booking and frees its scooter', async () => {
    const booked = await api.call('POST', '/api/v1/rent', {
      body: { ...rentBody, booking: 1 },
      token: cardToken,
    });
    const rent = booked.json.data.rent;
    expect(rent).toEqual(
      expect.objectContaining({ status: 'inprogress', booking: true, roundSeconds: 900 }),
    );
    const cancelled = await api.call('DELETE', '/api/v1/rent', {
      body: { rentId: rent.id },
      token: cardToken,
    });
    expect(cancelled.json.data.rent).toEqual(
      expect.objectContaining({ status: 'canceled', booking: true }),
    );
    expect((await api.call('GET', lookupPath('1003*01'), { token: debtToken })).status).toBe(200);
  });

  it('keeps a ride owed when the charge fails, and takes the payment later', async () => {
    const { json } = await api.call('POST', '/api/v1/rent', { body: rentBody, token: cardToken });
    await api.call('POST', '/api/v1/unlock', {
      body: { rentId: json.data.rent.id },
      token: cardToken,
    });
    // Two minutes are within the five free ones, so only the starting price of 30 is owed.
    now += 2 * 60_000;
    // Here the ride is found by the rider's phone instead of the rent id, and unpaid makes the
    // charge fail, which leaves the whole price in dept.
    const ended = await api.control('rides/end', {
      phone: seedRiders.withCard.phone,
      unpaid: true,
    });
    expect(ended.json.data.rent.dept).toBe(30);
    // The refusal has the same code as for the seeded rider with a debt, so a debt made by a
    // failed charge blocks new rents in the same way.
    expect(
      (await api.call('POST', '/api/v1/rent', { body: rentBody, token: cardToken })).json.error
        .code,
    ).toBe(1401);
    const paid = await api.call('POST', '/api/v1/debt_relif', {
      body: { ride_ids: [json.data.rent.id] },
      token: cardToken,
    });
    expect(paid.json.data).toEqual({ paid: [json.data.rent.id], sum: 30, currency: 'RUB' });
    // The request is the same one that was refused above. Success needs the debt to be cleared and
    // slot 1 of station 3 to be rentable again after the earlier ride.
    expect(
      (await api.call('POST', '/api/v1/rent', { body: rentBody, token: cardToken })).status,
    ).toBe(200);
  });
});

describe('card binding', () => {
  // The test cryptogram carries the card's first six and last four digits in plain form: 555555
  // and 4444 come back in the rider's status once the card is bound.
  const card = {
    cryptoKey: 'test:555555:4444',
    holderName: 'J SMITH',
    email: 'j@korvano.test',
    cityId: 1,
    countryId: 1,
  };

  // The card is not bound by addCard itself. That call returns the address of a bank page, the
  // page's form posts MD and PaRes to termUr, and only a confirmed answer there binds the card.
  it('goes through the bank page to "Payment success", then shows the card', async () => {
    const added = await api.call('POST', '/api/v1/addCard?country=RU', {
      body: card,
      token: debtToken,
    });
    const url: string = added.json.data.redirectToUrl;
    expect(url).toMatch(new RegExp(`^${service.apiUrl}/cloudpayments/acs\\?MD=`));
    const form = (await api.call('GET', url)).text;
    expect(form).toContain('action="/cloudpayments/termUr"');
    // MD is taken from the form and not from the address, so the test sends what a browser would
    // send on submit. Without a match the index fails at once, which stops the test here.
    const md = /name="MD" value="([^"]+)"/.exec(form)![1];

    // The body is turned into a string by hand because this route gets an ordinary HTML form post,
    // not JSON like the API calls.
    const term = await api.call('POST', '/cloudpayments/termUr', {
      body: new URLSearchParams({ MD: md, PaRes: 'confirmed' }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(term.text).toContain('Payment success');
    const status = await api.call('GET', '/api/v1/status?lang=en', { token: debtToken });
    expect(status.json.data.user).toEqual(
      expect.objectContaining({
        billingCardFirstSix: '555555',
        billingCardLastFour: '4444',
        billingCardType: 'MasterCard',
        billingCountry: 'RU',
      }),
    );
    // The bank page is spent.
    const replay = await api.call('POST', '/cloudpayments/termUr', {
      body: new URLSearchParams({ MD: md, PaRes: 'confirmed' }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(replay.text).not.toContain('Payment success');
  });

  // Covers the other way into termUr: a GET with MD and PaRes in the query. The rider had no card
  // before, so billingCardLastFour must still be null.
  it('binds nothing when the bank declines', async () => {
    const added = await api.call('POST', '/api/v1/addCard', { body: card, token: debtToken });
    const md = new URL(added.json.data.redirectToUrl).searchParams.get('MD')!;
    const term = await api.call('GET', `/cloudpayments/termUr?MD=${md}&PaRes=declined`);
    expect(term.text).not.toContain('Payment success');
    const status = await api.call('GET', '/api/v1/status?lang=en', { token: debtToken });
    expect(status.json.data.user.billingCardLastFour).toBeNull();
  });

  it('binds at once without 3-D Secure, and deletes the card', async () => {
    // With 3-D Secure off, addCard answers with empty data. The missing redirectToUrl tells the
    // app that there is no bank page to open.
    await api.control('cards', { threeDS: false });
    const added = await api.call('POST', '/api/v1/addCard', { body: card, token: debtToken });
    expect(added.json).toEqual({ data: {} });
    const deleted = await api.call('GET', '/api/v1/deleteCard', { token: debtToken });
    expect(deleted.json.data.user.billingCardLastFour).toBeNull();
  });

  // Each row changes one field of a valid card, so the refusal can only come from that field. An
  // empty cryptogram and an unknown country share the code 1302.
  it.each([
    ['no cryptogram', { ...card, cryptoKey: '' }, 1302],
    ['an unknown country', { ...card, countryId: 99 }, 1302],
  ])('refuses %s', async (_name, body, code) => {
    const reply = await api.call('POST', '/api/v1/addCard', { body, token: debtToken });
    expect(reply.json.error.code).toBe(code);
  });
});

describe('control routes', () => {
  // The amount has a fraction, so this also checks that a debt is not rounded. The new trip must
  // come first in the history.
  it('adds a debt that the history shows', async () => {
    const added = await api.control('debts', { userId: seedRiders.withCard.id, amount: 42.5 });
    const history = await api.call('GET', '/api/v1/history', { token: cardToken });
    expect(history.json.data[0]).toEqual(
      expect.objectContaining({ id: added.json.data.trip.id, dept: 42.5 }),
    );
  });

  // Leaving out the offline field means going offline; false brings the station back. Offline
  // shows in two places: last_check_minute rises above 10, and a lookup at the station answers
  // 1405.
  it('takes a station offline and back', async () => {
    const offline = await api.control('stations/offline', { stationId: 3 });
    expect(offline.json.data.station.properties.last_check_minute).toBeGreaterThan(10);
    expect((await api.call('GET', lookupPath('1003*01'))).json.error.code).toBe(1405);
    await api.control('stations/offline', { stationId: 3, offline: false });
    expect((await api.call('GET', lookupPath('1003*01'))).status).toBe(200);
  });

  // A planned failure is bound to one path and used up by one call. The second unlock reaches the
  // real handler and gets 1501, because rent 1 is not this rider's.
  it('makes the next call of a route fail with a status, a body and a delay', async () => {
    await api.control('fail', {
      path: '/api/v1/unlock',
      status: 400,
      body: { error: { code: 1405 } },
      delay: 50,
    });
    const started = performance.now();
    const failed = await api.call('POST', '/api/v1/unlock', {
      body: { rentId: 1 },
      token: cardToken,
    });
    // The delay runs in real time, not on the test clock, so it is measured with performance.now.
    // The limit is 45 and not 50 ms because timers can fire slightly early against that clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(45);
    expect([failed.status, failed.json]).toEqual([400, { error: { code: 1405 } }]);
    // Only the next call.
    expect(
      (await api.call('POST', '/api/v1/unlock', { body: { rentId: 1 }, token: cardToken })).json
        .error.code,
    ).toBe(1501);

    // A string body with its own content type is sent as it is, not encoded as JSON. This lets a
    // test imitate a proxy page that arrives with status 200.
    await api.control('fail', {
      path: '/stations.json',
      status: 200,
      body: '<html>maintenance</html>',
      contentType: 'text/html',
    });
    const html = await api.call('GET', '/stations.json');
    expect([html.status, html.headers.get('content-type'), html.text]).toEqual([
      200,
      'text/html',
      '<html>maintenance</html>',
    ]);
  });

  // The client adds the control header by itself, so the first row needs no headers, and undefined
  // takes it away. A foreign Origin is refused even when the header is present. Browsers send the
  // word null as the origin of a sandboxed frame.
  it.each<[string, number, Record<string, string | undefined>]>([
    ['a local caller with the control header', 200, {}],
    ['a caller without it', 403, { [controlHeader]: undefined }],
    ['a caller with another value', 403, { [controlHeader]: 'yes' }],
    ['a web page', 403, { Origin: 'https://elsewhere.test' }],
    ['a sandboxed frame', 403, { Origin: 'null' }],
    [
      'a page of another local origin',
      403,
      { Origin: 'http://localhost:8081', [controlHeader]: undefined },
    ],
  ])('answers %s with %d', async (_who, status, headers) => {
    const phone = seedRiders.withCard.phone;
    // A code must exist before it is asked for; otherwise the permitted caller would get 404 and
    // not 200.
    await api.call('POST', '/api/v1/phone/activate', {
      body: { phone, word: api.signature(phone), call: false },
    });
    const reply = await api.call('GET', `/__control/codes?phone=${encodeURIComponent(phone)}`, {
      headers,
    });
    expect(reply.status).toBe(status);
    // Checks the body as well as the status: the code may appear only in the 200 answer. The
    // optional chaining is there because an error reply has no data.
    expect(reply.json.data?.code !== undefined).toBe(status === 200);
  });

  it("refuses what a page's script sends: a plain request, and the pre-flight of the header", async () => {
    // A page's fetch without extra headers needs no pre-flight, but carries no control header.
    const plain = await api.call('POST', '/__control/reset', {
      body: {},
      headers: { Origin: 'http://localhost:3000', [controlHeader]: undefined },
    });
    expect(plain.status).toBe(403);
    // The app's routes answer a pre-flight from this same origin with 204, but the control routes
    // answer 403 without any allow headers. A browser then never sends the real request with the
    // control header.
    const preflight = await api.call('OPTIONS', '/__control/reset', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': controlHeader.toLowerCase(),
        [controlHeader]: undefined,
      },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });

  // The promo code can be used once across all riders: after the first rider takes it, the second
  // gets 1702. The reset makes it available again, but the second rider needs a new sign-in before
  // trying.
  it('resets to the seed', async () => {
    await api.call('POST', '/api/v1/promocode', { body: { code: 'ONLYONE' }, token: cardToken });
    expect(
      (await api.call('POST', '/api/v1/promocode', { body: { code: 'ONLYONE' }, token: debtToken }))
        .json.error.code,
    ).toBe(1702);
    await api.control('reset');
    // Tokens are gone with the state.
    expect((await api.call('GET', '/api/v1/status?lang=en', { token: cardToken })).status).toBe(
      401,
    );
    const token = await api.signIn(seedRiders.withDebt.phone);
    expect(
      (await api.call('POST', '/api/v1/promocode', { body: { code: 'ONLYONE' }, token })).status,
    ).toBe(200);
  });
});

// This group runs a second service that serves a small web build from a temporary folder. It is
// given no clock, so moving the shared test time has no effect on it.
describe('pages and the web build', () => {
  let root: string;
  let web: RunningService;
  let get: (route: string) => Promise<Reply>;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'korvano-web-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    web = await startService({ apiPort: 0, mqttPort: 0, webRoot: root });
    // Calls go to the second service, not to the shared one behind api.
    get = (route) => client(web.apiUrl).call('GET', route);
  });

  afterAll(async () => {
    // The service is closed before its folder is removed, so it cannot be asked for files that are
    // already gone.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A path that matches no file, such as /history/deep, gets index.html so the app can route it
  // itself, but a missing asset or API route gets a JSON 404. The slashes in the fourth-last group
  // of characters are encoded because URL parsers fold a plain ../ before sending. The escape
  // %E0%A4%A is cut short and cannot be decoded, hence 400.
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/history/deep', 200, 'text/html', '<html>app</html>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'application/json', expect.stringContaining('No such file')],
    ['/..%2f..%2fetc%2fpasswd', 403, null, ''],
    ['/%E0%A4%A', 400, 'application/json', expect.stringContaining('Malformed')],
    ['/api/v1/unknown', 404, 'application/json', expect.stringContaining('Unknown route')],
    ['/pages/terms?city=1', 200, 'text/html', expect.stringContaining('Demo City')],
    ['/pages/intro', 200, 'text/html', expect.stringContaining('Korvano Sharing')],
    ['/pages/offers/1', 200, 'text/html', expect.stringContaining('River Park')],
  ])('GET %s', async (route, status, type, text) => {
    const reply = await get(route);
    expect(reply.status).toBe(status);
    // A null type means that the content type is not checked, as for the 403 with an empty body.
    if (type) expect(reply.headers.get('content-type')).toContain(type);
    expect(reply.text).toEqual(text);
  });

  it('serves the web build inside no other page, under its own policy', async () => {
    for (const route of ['/', '/history/deep', '/assets/app.js']) {
      const { headers } = await get(route);
      const policy = headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      // The port was picked by the system, so the policy must be built from the port in use; a
      // fixed one would block the app's WebSocket connection.
      expect(policy).toContain(`ws://localhost:${web.mqttPort}`);
      // The opening quote in the pattern matters: it matches 'unsafe-eval' but not
      // 'wasm-unsafe-eval', which is needed to compile WebAssembly. The second half forbids
      // wildcards anywhere in the policy.
      expect(policy).not.toMatch(/'unsafe-eval'|\*/);
    }
    // The service's own pages are shown in the app's frames.
    const terms = await get('/pages/terms?city=1');
    // The same frame-ancestors rule on these pages would stop the app from showing them in a
    // frame.
    expect(terms.headers.get('content-security-policy')).toBeNull();
  });

  // One route of each kind: web build, page, list, API and control. The status is not checked,
  // because the headers must be there on refusals too, such as the status call without a token.
  it.each(['/', '/pages/terms?city=1', '/stations.json', '/api/v1/status', '/__control/reset'])(
    'answers %s with nosniff and no referrer',
    async (route) => {
      const { headers } = await get(route);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  // Unpacks the raw bytes according to the reply's own content-encoding, so the texts can be
  // compared whichever encoding was chosen.
  const decoded = ({ bytes, headers }: Reply) => {
    const encoding = headers.get('content-encoding');
    if (encoding === 'br') return zlib.brotliDecompressSync(bytes).toString('utf8');
    if (encoding === 'gzip') return zlib.gunzipSync(bytes).toString('utf8');
    return bytes.toString('utf8');
  };

  // Brotli wins when the client rates both equally or sends only *. A higher q beats that
  // preference, so gzip;q=1, br;q=0.5 gives gzip, and q=0 rules an encoding out. The PNG stays
  // plain because it is already compressed.
  it.each([
    ['/assets/app.js', 'gzip, deflate, br, zstd', 'br'],
    ['/assets/app.js', 'gzip', 'gzip'],
    ['/assets/app.js', 'br;q=0, gzip', 'gzip'],
    ['/assets/app.js', 'gzip;q=1, br;q=0.5', 'gzip'],
    ['/assets/app.js', '*', 'br'],
    ['/assets/app.js', 'identity', 'plain'],
    ['/assets/app.js', 'br;q=0, *;q=0', 'plain'],
    ['/history/deep', 'gzip', 'gzip'],
    ['/pages/terms?city=1', 'br', 'br'],
    ['/stations.json', 'gzip, br', 'br'],
    ['/api/v1/unknown', 'gzip', 'gzip'],
    ['/media/offer-1-big.png', 'gzip, br', 'plain'],
  ])('GET %s accepting "%s" comes as %s', async (route, accepted, encoding) => {
    // Fetched without naming an encoding, as the reference for both the status and the unpacked
    // text.
    const plain = await get(route);
    const reply = await client(web.apiUrl).call('GET', route, {
      headers: { 'Accept-Encoding': accepted },
    });
    expect(reply.status).toBe(plain.status);
    expect(reply.headers.get('content-encoding')).toBe(encoding === 'plain' ? null : encoding);
    // The length must count the bytes sent, after compression. The length of the original text
    // would leave the client waiting for bytes that never come.
    expect(Number(reply.headers.get('content-length'))).toBe(reply.bytes.length);
    expect(decoded(reply)).toBe(plain.bytes.toString('utf8'));
    // Pictures are not encoded, so the check of the vary header below is left out for them.
    if (reply.headers.get('content-type')?.startsWith('image/')) return;
    // Caches keep the encodings apart, and the answers still vary by origin.
    expect(reply.headers.get('vary')).toBe('Origin, Accept-Encoding');
  });

  it('serves the offer pictures as PNG', async () => {
    const { headers, bytes } = await get('/media/offer-1-big.png');
    expect(headers.get('content-type')).toBe('image/png');
    // The first byte of a PNG is not a letter; the name follows in bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The width is a big-endian number at byte 16, after the 8-byte signature and the 4-byte
    // length and 4-byte type of the first chunk.
    expect(bytes.readUInt32BE(16)).toBe(640);
  });
});

describe('a large map', () => {
  it('serves as many stations as asked, distinct and placed, the seeded twelve first', async () => {
    const big = await startService({ apiPort: 0, mqttPort: 0, stations: 5000 });
    // This service belongs to one test, so finally closes it even when an expectation fails; no
    // hook would do it.
    try {
      const reply = await client(big.apiUrl).call('GET', '/stations.json');
      const features = (reply.json as { features: any[] }).features;
      expect(features).toHaveLength(5000);
      expect(new Set(features.map((f) => f.properties.id)).size).toBe(5000);
      // Coordinates are joined into strings because a Set compares arrays by reference and would
      // count equal pairs as different.
      const points = new Set(features.map((f) => f.geometry.coordinates.join(',')));
      expect(points.size).toBe(5000);
      expect(features.every((f) => f.geometry.coordinates.every((c: number) => c !== 0))).toBe(
        true,
      );
      // The list is compared with all the stations of the shared service, so that one must hold
      // exactly these twelve. The large one runs without the test clock, so the seeded stations
      // must also look the same whatever the time is.
      const seeded = features.slice(0, 12);
      const usual = (await api.call('GET', '/stations.json')).json as { features: any[] };
      expect(seeded).toEqual(usual.features);
    } finally {
      await big.close();
    }
  });
});
