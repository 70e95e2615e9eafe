/** @jest-environment node */
import appJson from '../../app.json';

// The config that `expo prebuild` and the native builds read, from the build variables.
const appConfig = require('../../app.config.js') as (context: { config: object }) => {
  plugins: unknown[];
  extra: { deepLinks: boolean };
  android: { config?: { googleMaps?: { apiKey: string } }; allowBackup?: boolean };
};

const DEEP_LINKS = '@config-plugins/react-native-branch';
const deepLinkPlugins = (config: ReturnType<typeof appConfig>) =>
  config.plugins.filter((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === DEEP_LINKS);

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

describe('app.config.js and the deep-link service', () => {
  it('leaves the service out without its key, so the native projects can be made', () => {
    delete process.env.BRANCH_API_KEY;
    const config = appConfig({ config: appJson.expo });
    expect(deepLinkPlugins(config)).toEqual([]);
    expect(config.extra.deepLinks).toBe(false);
  });

  it('hands the keys to the service when they are given', () => {
    process.env.BRANCH_API_KEY = 'key_live_placeholder';
    process.env.BRANCH_TEST_API_KEY = 'key_test_placeholder';
    const config = appConfig({ config: appJson.expo });
    expect(deepLinkPlugins(config)).toEqual([
      [DEEP_LINKS, { apiKey: 'key_live_placeholder', testApiKey: 'key_test_placeholder' }],
    ]);
    expect(config.extra.deepLinks).toBe(true);
  });
});

describe('app.config.js and the Android build', () => {
  it('hands the maps API key of the build to the Android config', () => {
    process.env.GOOGLE_MAPS_API_KEY = 'AIzaExampleKey';
    const { android } = appConfig({ config: appJson.expo });
    expect(android).toEqual({
      package: 'com.korvano.sharing',
      allowBackup: false,
      config: { googleMaps: { apiKey: 'AIzaExampleKey' } },
    });
  });

  it.each([undefined, ''])('names no maps key without one (%p)', (key) => {
    if (key === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
    else process.env.GOOGLE_MAPS_API_KEY = key;
    const { android } = appConfig({ config: appJson.expo });
    expect(android.config?.googleMaps).toBeUndefined();
    expect(android.allowBackup).toBe(false);
  });
});
