import branch from 'react-native-branch';

const mockExtra: { deepLinks?: boolean } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockExtra } },
}));

const { deepLinks } = require('./index') as typeof import('./index');
const subscribe = branch.subscribe as jest.Mock;

beforeEach(() => subscribe.mockClear());

describe('the native deep-link facility', () => {
  it('calls no SDK in a build made without the service key', async () => {
    mockExtra.deepLinks = false;
    const stop = deepLinks.subscribe(() => undefined);
    expect(subscribe).not.toHaveBeenCalled();
    expect(() => stop()).not.toThrow();
    await expect(deepLinks.getLatestReferringParams()).resolves.toEqual({});
  });

  it('subscribes to the SDK in a build made with it', () => {
    mockExtra.deepLinks = true;
    deepLinks.subscribe(() => undefined);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
