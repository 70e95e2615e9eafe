/*
 * Checks which analytics services are called, with what and in which order. The fakes of all four
 * platform services write to one shared log, so the order across services shows in a single list.
 * The log is emptied and spies are undone before each test. Event reports are called directly,
 * while the user registration is a hook and is rendered so that its effects run.
 */
import { renderHook } from '@testing-library/react-native';
import i18next from 'i18next';

import { amplitude } from '@/platform/amplitude';
import { appMetrica } from '@/platform/appMetrica';
import { chat } from '@/platform/chat';
import { sharedLog as mockLog } from '@/test/recordingFake';

import { reportEvent, useRegisterUser, type RegisteredUser } from './analytics';

// Modules are required inside the factories since Jest lifts these calls above the imports.
jest.mock('@/platform/appMetrica', () => ({
  appMetrica: require('@/platform/appMetrica/fake').createFakeAppMetrica(
    require('@/test/recordingFake').sharedLog,
  ),
}));
jest.mock('@/platform/amplitude', () => ({
  amplitude: require('@/platform/amplitude/fake').createFakeAmplitude(
    require('@/test/recordingFake').sharedLog,
  ),
}));
jest.mock('@/platform/chat', () => ({
  chat: require('@/platform/chat/fake').createFakeChat(require('@/test/recordingFake').sharedLog),
}));
jest.mock('@/platform/crashReports', () => ({
  crashReports: require('@/platform/crashReports/fake').createFakeCrashReports(
    require('@/test/recordingFake').sharedLog,
  ),
}));

/**
 * Entries carry no service name: of two `logEvent` rows, the first is Amplitude and the second the
 * chat.
 */
const calls = () => mockLog.map(({ method, args }) => [method, ...args]);

// The profile takes its locale from i18next, not from the user's `lang`, so the expected 'fr'
// comes from here.
beforeAll(() => i18next.init({ lng: 'fr', resources: {} }));
beforeEach(() => {
  // Emptied in place, because the fakes hold this same array; a new one would not receive their
  // calls.
  mockLog.length = 0;
  jest.restoreAllMocks();
});

describe('reportEvent', () => {
  it('sends the properties to AppMetrica and Amplitude and the name alone to the chat', () => {
    reportEvent('rent_unlock', { rent_id: 7 });
    expect(calls()).toEqual([
      ['reportEvent', 'rent_unlock', { rent_id: 7 }],
      ['logEvent', 'rent_unlock', { rent_id: 7 }],
      ['logEvent', 'rent_unlock'],
    ]);
  });

  it('a failing service skips the ones after it and never throws', () => {
    // AppMetrica comes first inside the shared `try`, so its throw leaves the log empty.
    jest.spyOn(appMetrica, 'reportEvent').mockImplementation(() => {
      throw new Error('not linked');
    });
    expect(() => reportEvent('x')).not.toThrow();
    expect(calls()).toEqual([]);
  });

  it('a failing chat loses nothing else', () => {
    // The chat is sent to last, so both earlier sends are already logged when it throws.
    jest.spyOn(chat, 'logEvent').mockImplementation(() => {
      throw new Error('down');
    });
    reportEvent('x');
    expect(calls()).toEqual([
      ['reportEvent', 'x', undefined],
      ['logEvent', 'x', undefined],
    ]);
  });
});

describe('useRegisterUser', () => {
  const signedIn = { userId: 42, userPhone: '+79001112233', cardEmail: 'a@b.io', lang: 'fr' };
  const signedOut = { userId: undefined, userPhone: '', cardEmail: '', lang: 'fr' };

  // Rows follow the effects' order: the ids first, then the profile. Signed out, AppMetrica gets
  // the text 'null' where the others get an empty string, and the chat gets the language alone.
  it.each<[string, RegisteredUser, unknown[][]]>([
    [
      'signed in',
      signedIn,
      [
        ['setUserProfileID', '42'],
        ['setUserId', '42'],
        ['setUser', { id: '42' }],
        [
          'setUserProperties',
          {
            user_phone: '+79001112233',
            user_email: 'a@b.io',
            user_locale: 'fr',
            user_auth_status: true,
          },
        ],
        [
          'updateUser',
          { user_id: '42', phone: '+79001112233', email: 'a@b.io', language_override: 'fr' },
        ],
      ],
    ],
    [
      'signed out',
      signedOut,
      [
        ['setUserProfileID', 'null'],
        ['setUserId', ''],
        ['setUser', { id: '' }],
        [
          'setUserProperties',
          { user_phone: '', user_email: '', user_locale: 'fr', user_auth_status: false },
        ],
        ['updateUser', { language_override: 'fr' }],
      ],
    ],
  ])('%s', (_name, user, expected) => {
    renderHook(() => useRegisterUser(user));
    expect(calls()).toEqual(expected);
  });

  it('a new card e-mail updates the profile but not the ids', () => {
    const { rerender } = renderHook((user: RegisteredUser) => useRegisterUser(user), {
      initialProps: signedIn,
    });
    // Drops the calls of the first render, leaving only what the rerender causes.
    mockLog.length = 0;
    rerender({ ...signedIn, cardEmail: 'new@b.io' });
    // The ids depend on `userId` alone, so a changed e-mail reruns just the profile effect.
    expect(calls().map(([method]) => method)).toEqual(['setUserProperties', 'updateUser']);
    // A new object with equal fields: the effects compare the single values, so nothing runs and
    // the count stays at 2.
    rerender({ ...signedIn, cardEmail: 'new@b.io' });
    expect(calls()).toHaveLength(2);
  });

  it('keeps going when an SDK throws', () => {
    // The throw happens within an effect, whose own `try` keeps it from reaching the render.
    jest.spyOn(amplitude, 'setUserId').mockImplementation(() => {
      throw new Error('x');
    });
    expect(() => renderHook(() => useRegisterUser(signedIn))).not.toThrow();
  });
});
