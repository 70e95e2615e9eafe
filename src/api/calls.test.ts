import { settings } from '@/config/settings';

import { api } from './calls';
import { phoneSignature } from './signing';
import { productionApi } from './routes';
import { get, post, remove } from './transport';

jest.mock('./transport', () => ({
  get: jest.fn(async () => ({ res: {} })),
  post: jest.fn(async () => ({ res: {} })),
  remove: jest.fn(async () => ({ res: {} })),
}));

const host = settings.hostApi;
const verbs = { get, post, remove };
const last = (verb: keyof typeof verbs) => (verbs[verb] as jest.Mock).mock.calls.at(-1);

beforeEach(() => jest.clearAllMocks());

describe('service calls', () => {
  it.each<[string, () => unknown, 'get' | 'post' | 'remove', string, unknown?, object?]>([
    ['status', () => api.getUserInfo('ru', 'RU'), 'get', '/api/v1/status?lang=ru&country=RU'],
    [
      'status without country',
      () => api.getUserInfo('en-US', ''),
      'get',
      '/api/v1/status?lang=en-US',
    ],
    ['station', () => api.getStation(17), 'get', '/api/v2/station?stationId=17'],
    ['stations', () => api.getStationsData(), 'get', '/stations.json'],
    ['cities', () => api.getCities('ru_RU'), 'get', '/api/v1/city?lang=ru_RU'],
    [
      'register',
      () => api.registerUser({ phone: '+79', code: '1234', cityId: 3, country: 'FI' }),
      'post',
      '/api/v1/user?country=FI',
      { phone: '+79', code: '1234', cityId: 3, acceptAgreement: true },
      { dontShowAlert: true },
    ],
    [
      'register without country',
      () => api.registerUser({ phone: '+79', code: '1234', cityId: 3, country: '' }),
      'post',
      '/api/v1/user',
    ],
    [
      'rent',
      () => api.rentKorvano(5, 7, 9),
      'post',
      '/api/v1/rent',
      { stationId: 5, slotId: 7, planId: 9, booking: 0 },
    ],
    ['unlock', () => api.unlock(11), 'post', '/api/v1/unlock', { rentId: 11 }],
    ['booking cancel', () => api.bookingCancel(11), 'remove', '/api/v1/rent', { rentId: 11 }],
    [
      'result shown',
      () => api.resultInfoShowed(11),
      'post',
      '/api/v1/rentResultShowed',
      { rentId: 11 },
    ],
    [
      'add card',
      () =>
        api.addCard({
          cryptoKey: 'c',
          holder: 'J SMITH',
          email: 'e@x.io',
          cityId: 1,
          countryId: 2,
          country: 'RU',
        }),
      'post',
      '/api/v1/addCard?country=RU',
      { cryptoKey: 'c', holderName: 'J SMITH', email: 'e@x.io', cityId: 1, countryId: 2 },
    ],
    ['delete card', () => api.deleteCard(), 'get', '/api/v1/deleteCard'],
    ['history', () => api.loadHistory(), 'get', '/api/v1/history'],
    ['promo', () => api.promocode('SPRING'), 'post', '/api/v1/promocode', { code: 'SPRING' }],
    ['debts', () => api.payOffDebt([1, 2]), 'post', '/api/v1/debt_relif', { ride_ids: [1, 2] }],
    ['debts default', () => api.payOffDebt(), 'post', '/api/v1/debt_relif', { ride_ids: [] }],
    [
      'offers',
      () => api.loadSpecialOffers({ latitude: 1, longitude: 2 }, ''),
      'post',
      '/api/v1/special_offers',
      { latitude: 1, longitude: 2 },
      { removeToken: true },
    ],
  ])('%s', (_name, call, verb, path, ...[body, options]) => {
    call();
    const [url, sentBody, sentOptions] = last(verb);
    expect(url).toBe(host + path);
    if (body !== undefined) expect(sentBody).toEqual(body);
    if (options !== undefined) expect(sentOptions).toEqual(options);
  });

  it.each([
    [
      'station id',
      () => api.getStation('17&stationId=1'),
      '/api/v2/station?stationId=17%26stationId%3D1',
    ],
    [
      'status language',
      () => api.getUserInfo('ru#x', 'RU&a=b'),
      '/api/v1/status?lang=ru%23x&country=RU%26a%3Db',
    ],
    ['cities language', () => api.getCities('ru_RU?x'), '/api/v1/city?lang=ru_RU%3Fx'],
  ])('encodes the %s so it cannot change the query', (_name, call, path) => {
    call();
    expect(last('get')[0]).toBe(host + path);
  });

  it('asks the production base for the country, without the token', () => {
    api.getCountry({ latitude: 55.7, longitude: 37.6 });
    expect(last('post')).toEqual([
      productionApi + '/api/v1/geo_position',
      { latitude: 55.7, longitude: 37.6 },
      { removeToken: true },
    ]);
  });

  it('signs the phone as sent', () => {
    api.activatePhone('+79001234567', true);
    expect(last('post')).toEqual([
      host + '/api/v1/phone/activate',
      { phone: '+79001234567', word: phoneSignature('+79001234567'), call: true },
    ]);
  });

  it('the signature is SHA-1 of the phone and the key', () => {
    // sha1("+79001234567abcdefgh")
    expect(phoneSignature('+79001234567', 'abcdefgh')).toBe(
      require('crypto').createHash('sha1').update('+79001234567abcdefgh').digest('hex'),
    );
    expect(phoneSignature('', 'abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });

  it('hands the qr address over unchanged, with the error callback', () => {
    const onError = jest.fn();
    api.qrcode('http://x/api/v2/qrcode?url=a%26b', onError);
    expect(last('get')).toEqual(['http://x/api/v2/qrcode?url=a%26b', undefined, {}, onError]);
  });
});
