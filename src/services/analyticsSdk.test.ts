import * as Amplitude from '@amplitude/analytics-react-native';
import * as Sentry from '@sentry/react-native';
import { renderHook } from '@testing-library/react-native';
import i18next from 'i18next';

import { useRegisterUser, type RegisteredUser } from './analytics';

// The phone facilities over the vendors' modules, with Amplitude's own Identify class: what a
// profile update does to the rider's properties is what the SDK would send.
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(),
  track: jest.fn(),
  setUserId: jest.fn(),
  identify: jest.fn(),
  Identify: jest.requireActual('@amplitude/analytics-core').Identify,
}));

/** The user properties of the last profile update, as the SDK would send them. */
const lastIdentify = (): Record<string, unknown> =>
  (Amplitude.identify as jest.Mock).mock.calls.at(-1)?.[0].getUserProperties();

beforeAll(() => i18next.init({ lng: 'fr', resources: {} }));
beforeEach(() => jest.clearAllMocks());

describe('the identity through the SDKs', () => {
  const rider: RegisteredUser = {
    userId: 42,
    userPhone: '+79001112233',
    cardEmail: 'a@b.io',
    lang: 'fr',
  };
  // What the user slice holds after a sign-out.
  const signedOut: RegisteredUser = { userId: null, userPhone: null, cardEmail: '', lang: 'fr' };

  it('signing in sets the phone and e-mail on the profile and names the crash-report user', () => {
    renderHook(() => useRegisterUser(rider));
    expect(lastIdentify()).toEqual({
      $set: {
        user_phone: '+79001112233',
        user_email: 'a@b.io',
        user_locale: 'fr',
        user_auth_status: true,
      },
    });
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: '42' });
  });

  it("signing out unsets the last rider's phone and e-mail and clears the crash-report user", () => {
    const { rerender } = renderHook((user: RegisteredUser) => useRegisterUser(user), {
      initialProps: rider,
    });
    rerender(signedOut);
    expect(lastIdentify()).toEqual({
      $unset: { user_phone: '-', user_email: '-' },
      $set: { user_locale: 'fr', user_auth_status: false },
    });
    expect(Amplitude.setUserId).toHaveBeenLastCalledWith(undefined);
    expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
  });
});
