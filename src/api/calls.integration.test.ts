import { t } from 'i18next';

import { initTranslations } from '@/i18n';
import { lastCodeFor, startLocalService } from '@/test/localService';
import type { RunningService } from '../../server/service';

import { api } from './calls';
import { bindTransportStore } from './transport';

jest.mock('@/config/settings', () => require('@/test/localService').localSettingsModule());
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));

const session = { token: '' };
let service: RunningService;

beforeAll(async () => {
  initTranslations();
  service = await startLocalService();
  bindTransportStore({
    getState: () => ({ user: { accessToken: session.token } }),
    dispatch: jest.fn(),
  });
});
afterAll(() => service.close());

describe('the calls against the local service', () => {
  it('signs in with the code sent to the phone, rents and unlocks', async () => {
    const phone = '+79990000001';
    expect(await api.activatePhone(phone)).toEqual({ res: expect.any(Object) });
    const code = await lastCodeFor(phone);
    const signIn = await api.registerUser({ phone, code, cityId: 1, country: 'RU' });
    if (signIn.isError) throw new Error(signIn.errorMessage);
    expect(signIn.res.accessToken).toEqual(expect.any(String));
    expect(signIn.res.data).toMatchObject({ user: { id: 1507 } });
    session.token = signIn.res.accessToken!;

    const status = await api.getUserInfo('en', 'RU');
    expect(status).toMatchObject({
      res: { data: { user: { id: 1507 }, pids: expect.any(Object) } },
    });

    const rent = await api.rentKorvano(1, 1, 1);
    if (rent.isError) throw new Error(rent.errorMessage);
    const { id } = (rent.res.data as { rent: { id: number } }).rent;
    expect(await api.unlock(id)).toEqual({ res: expect.any(Object) });
  });

  it('a refused call comes back in the service error form, without a throw', async () => {
    const result = await api.registerUser({ phone: '+79990000002', code: '0000', cityId: 1 });
    // The wrong code's text from our own tables, in the current language.
    expect(result).toEqual({ isError: true, errorMessage: t('1101') });
    expect(t('1101')).toBe('Incorrect SMS code');
  });

  it('an unknown token is a 401', async () => {
    session.token = 'nobody';
    expect(await api.loadHistory()).toMatchObject({ isError: true });
  });
});
