import { historyReducer } from './history';
import {
  currencyForCountry,
  DEFAULT_REGION,
  HELSINKI_REGION,
  initialUserState,
  userActions,
  userReducer,
  type UserState,
} from './user';

const reduce = (state: UserState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(userReducer, state);

const account = {
  id: 42,
  phone: '+79990001122',
  billingCardFirstSix: '411111',
  billingCardLastFour: '1111',
  billingCardType: 'Visa',
  billingCountry: 'RU',
  balance: 150,
  email: 'rider@example.com',
  cityId: 3,
  country_id: 1,
  chatAuth: true,
};

describe('currencyForCountry', () => {
  it.each([
    ['GEL', 'RU', 'FI', 'GEL'],
    [undefined, 'RU', 'KA', 'RUB'],
    ['', 'RU', 'KA', 'RUB'],
    [null, null, 'KA', 'GEL'],
    [undefined, '', 'RU', 'RUB'],
    [undefined, undefined, 'FI', 'EUR'],
    [undefined, undefined, undefined, 'EUR'],
  ])('given %p, card %p, city %p gives %p', (given, billing, city, expected) => {
    expect(currencyForCountry(given, billing, city)).toBe(expected);
  });

  it('derives the currency when the account is stored', () => {
    const kaCity = { ...initialUserState(), country: 'KA' };
    const stored = reduce(kaCity, userActions.set({ ...account, billingCountry: undefined }));
    expect(stored.currency).toBe('GEL');
    expect(stored.cardEmail).toBe('rider@example.com');
  });
});

describe('sign-out', () => {
  const city = {
    id: 7,
    name: 'Helsinki',
    country: 'FI',
    country_id: 4,
    lat: '60.16',
    lng: '24.93',
    scale: 0.2,
    facebook: 'fb',
    telegram: 'tg',
    whatsapp: 'wa',
    email: 'help@example.com',
    intercom: true,
    faq: 'https://example.com/faq',
    terms: 'https://example.com/terms',
    finland: true,
  };
  const signedIn = reduce(
    initialUserState(),
    userActions.setCity(city),
    userActions.setPushToken({ token: 'push-1', os: 'android' }),
    userActions.setLang('fi'),
    userActions.setCoordinates(DEFAULT_REGION),
    userActions.setCredentials({
      ...account,
      accessToken: 'secret',
      currency: 'EUR',
      postal_code: '00100',
    }),
    userActions.setPids({ '4': 'pk_fi' }),
    userActions.setSawInstructions({ electro: true }),
    userActions.setSawDisclaimer(),
    userActions.setChatAuth(true),
  );
  const signedOut = userReducer(signedIn, userActions.clear());

  it.each([
    'initialCoords',
    'finland',
    'pushToken',
    'deviceType',
    'lang',
    'cityId',
    'cityName',
    'country',
    'country_id',
    'lat',
    'lng',
    'scale',
    'facebook',
    'telegram',
    'whatsapp',
    'email',
    'chat',
    'faq',
    'terms',
  ] as const)('keeps %s', (field) => {
    expect(signedIn[field]).toBeDefined();
    expect(signedOut[field]).toEqual(signedIn[field]);
  });

  it.each([
    ['id', null],
    ['phone', null],
    ['billingCardFirstSix', null],
    ['billingCardLastFour', null],
    ['billingCardType', null],
    ['accessToken', ''],
    ['cardEmail', ''],
    ['sawInstructions', false],
    ['sawInstructionsElectro', false],
    ['sawDisclaimer', false],
    ['chatAuth', false],
  ] as const)('resets %s to %p', (field, value) => {
    expect(signedOut[field]).toBe(value);
  });

  it.each(['billingCountry', 'balance', 'currency', 'pids', 'postal_code'] as const)(
    'removes %s',
    (field) => {
      expect(field in signedOut).toBe(false);
    },
  );

  it('keeps an unset language unset, and turns the history into a loaded, empty list', () => {
    const noLang = userReducer({ ...initialUserState(), id: 1 }, userActions.clear());
    expect('lang' in noLang).toBe(false);
    const history = historyReducer({ map: [{ id: 1, dept: 5 } as never] }, userActions.clear());
    expect(history.map).toEqual([]);
  });
});

describe('user actions', () => {
  it('stores the Helsinki region whenever the country detection found Finland', () => {
    const region = { latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 };
    expect(reduce(initialUserState(), userActions.setCoordinates(region)).initialCoords).toBe(
      region,
    );
    const finland = { ...initialUserState(), finland: true };
    expect(reduce(finland, userActions.setCoordinates(region)).initialCoords).toEqual(
      HELSINKI_REGION,
    );
  });

  it('removes the language for "default"', () => {
    const state = reduce(initialUserState(), userActions.setLang('ka'));
    expect(state.lang).toBe('ka');
    expect('lang' in reduce(state, userActions.setLang('default'))).toBe(false);
  });

  it('sets only the flag of the scooter type whose instructions were seen', () => {
    const kick = reduce(initialUserState(), userActions.setSawInstructions({ electro: false }));
    expect([kick.sawInstructions, kick.sawInstructionsElectro]).toEqual([true, false]);
  });

  it('takes the sign-in record with the token and chatAuth false', () => {
    const state = reduce(
      initialUserState(),
      userActions.setCredentials({
        ...account,
        accessToken: 'token-1',
        postal_code: '190000',
        chatAuth: false,
      }),
    );
    expect(state).toMatchObject({
      id: 42,
      accessToken: 'token-1',
      postal_code: '190000',
      cardEmail: 'rider@example.com',
      chatAuth: false,
      currency: 'RUB',
    });
  });

  it('ignores an account action without a record, as a broken answer would send', () => {
    const state = initialUserState();
    expect(userReducer(state, userActions.set(undefined as never))).toBe(state);
    expect(userReducer(state, userActions.setPushToken(null as never))).toBe(state);
  });
});
