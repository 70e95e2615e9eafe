import i18next from 'i18next';

import type { ApiResult } from '@/api/transport';
import { initTranslations } from '@/i18n';
import { fakeCardModule } from '@/platform/cardPayments/fake';
import type { QrSlot } from '@/store/finiteState';
import type { UserState } from '@/store/user';
import { createFixtureStore } from '@/test/renderWithStore';
import { openAlertPopover } from '@/ui/AlertPopover';

import { addCardNew, type CardForm } from './card';

jest.mock('@/api/calls', () => ({ api: { addCard: jest.fn() } }));
jest.mock('@/platform/cardPayments', () => require('@/platform/cardPayments/fake'));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));

const { api } = jest.requireMock('@/api/calls') as { api: { addCard: jest.Mock } };

const form: CardForm = {
  number: '4242 4242 4242 4242',
  date: '12/30',
  cvv: '123',
  holder: 'j.smith',
  email: 'j@example.com',
};

const rider: Partial<UserState> = {
  id: 1507,
  country: 'RU',
  country_id: 1,
  cityId: 1,
  pids: { '1': 'pk_ru', '2': 'pk_fi' },
};
const finnishSlot = { id: 4, stationId: 40, slotId: 1, cityId: 7, country: 'FI', country_id: 2 };

function storeWith(user: Partial<UserState>, slot?: Partial<QrSlot>) {
  return createFixtureStore({
    user,
    ...(slot && {
      finiteState: {
        qrCode: { data: slot as QrSlot, manual: false, loadingState: 'done', errorText: '' },
      },
    }),
  }).store;
}

const cryptogramSpy = jest.spyOn(fakeCardModule, 'createCryptogram');

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});

beforeEach(() => {
  jest.clearAllMocks();
  fakeCardModule.succeed();
  api.addCard.mockResolvedValue({ res: { data: {} } } satisfies ApiResult);
});

describe('addCardNew', () => {
  it.each([
    ['a scanned slot of another country', finnishSlot, 'pk_fi', 7, 2],
    ['no scanned slot', undefined, 'pk_ru', 1, 1],
    [
      'a scanned slot without a country id',
      { ...finnishSlot, country_id: undefined },
      'pk_ru',
      1,
      1,
    ],
  ])(
    'with %s takes its public id, city and country id',
    async (_n, slot, pid, cityId, countryId) => {
      const store = storeWith(rider, slot);
      await expect(store.dispatch(addCardNew(form))).resolves.toEqual({ res: { data: {} } });

      expect(cryptogramSpy).toHaveBeenCalledWith('4242 4242 4242 4242', '12/30', '123', pid);
      const sent = api.addCard.mock.calls[0][0];
      // The address keeps the rider's own country suffix.
      expect(sent).toEqual({
        cryptoKey: 'test:424242:4242',
        holder: 'J SMITH',
        email: 'j@example.com',
        cityId,
        countryId,
        country: 'RU',
      });
      const wire = JSON.stringify(sent);
      for (const secret of ['4242 4242 4242 4242', '4242424242424242', '12/30', '123']) {
        expect(wire).not.toContain(secret);
      }
      expect(openAlertPopover).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['without pids', { ...rider, pids: undefined }, undefined],
    [
      'without a public id for the slot’s country',
      { ...rider, pids: { '1': 'pk_ru' } },
      finnishSlot,
    ],
  ])('%s alerts noCountry and sends nothing', async (_n, user, slot) => {
    const store = storeWith(user, slot);
    await expect(store.dispatch(addCardNew(form))).resolves.toEqual({ isError: true });
    expect(openAlertPopover).toHaveBeenCalledWith({
      title: 'Can’t determine your country',
      content: i18next.t('turnOnGeolocation'),
    });
    expect(cryptogramSpy).not.toHaveBeenCalled();
    expect(api.addCard).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', 'Invalid number 4242 4242 4242 4242'],
    ['an error', new Error('Invalid number 4242 4242 4242 4242')],
  ])('a cryptogram rejection with %s shows the fixed alert and sends nothing', async (_n, why) => {
    fakeCardModule.failWith(why);
    const store = storeWith(rider);
    await expect(store.dispatch(addCardNew(form))).resolves.toEqual({ isError: true });
    expect(openAlertPopover).toHaveBeenCalledTimes(1);
    expect(openAlertPopover).toHaveBeenCalledWith({ title: 'Card not added\nInvalid card number' });
    expect(api.addCard).not.toHaveBeenCalled();
  });

  it('treats an empty cryptogram as none', async () => {
    cryptogramSpy.mockResolvedValueOnce('');
    const store = storeWith(rider);
    await expect(store.dispatch(addCardNew(form))).resolves.toEqual({ isError: true });
    expect(api.addCard).not.toHaveBeenCalled();
  });

  it.each([
    ['j.smith', 'J SMITH'],
    ['a.b.c', 'A B.C'],
    ['Anna Virtanen', 'ANNA VIRTANEN'],
  ])('sends the holder %s as %s', async (holder, sent) => {
    await storeWith(rider).dispatch(addCardNew({ ...form, holder }));
    expect(api.addCard.mock.calls[0][0].holder).toBe(sent);
  });

  it('hands a refused request back as it came', async () => {
    const refused = { isError: true, errorMessage: 'Card refused' };
    api.addCard.mockResolvedValue(refused);
    await expect(storeWith(rider).dispatch(addCardNew(form))).resolves.toBe(refused);
  });
});
