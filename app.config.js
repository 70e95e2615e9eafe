// app.json holds the app; this adds what a deployment's build environment supplies to the
// native projects. The chat SDK starts natively when its keys are given; without them the
// phone builds leave it unstarted (useManualInit) and the chat is simply unavailable. The
// deep-link service works the same way: its config plugin refuses to run without a key, so
// without one it is left out, and `extra.deepLinks` tells the app not to call the service.
const CHAT_PLUGIN = '@intercom/intercom-react-native';
const DEEP_LINK_PLUGIN = '@config-plugins/react-native-branch';

const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);

module.exports = ({ config }) => {
  const appId = process.env.INTERCOM_APP_ID;
  const chatOptions = appId
    ? {
        appId,
        androidApiKey: process.env.INTERCOM_ANDROID_API_KEY ?? '',
        iosApiKey: process.env.INTERCOM_IOS_API_KEY ?? '',
        intercomRegion: process.env.INTERCOM_REGION ?? 'US',
      }
    : { useManualInit: true, intercomRegion: 'US' };

  const deepLinkKey = process.env.BRANCH_API_KEY;
  const testKey = process.env.BRANCH_TEST_API_KEY;
  const deepLinkOptions = deepLinkKey
    ? { apiKey: deepLinkKey, ...(testKey && { testApiKey: testKey }) }
    : null;

  // The Android map is Google's and stops the app without its key; without the variable the
  // native projects are still generated, with no map on Android.
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  const android = mapsKey
    ? {
        ...config.android,
        config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } },
      }
    : config.android;

  return {
    ...config,
    android,
    plugins: (config.plugins ?? []).flatMap((plugin) => {
      const name = pluginName(plugin);
      if (name === CHAT_PLUGIN) return [[CHAT_PLUGIN, chatOptions]];
      if (name === DEEP_LINK_PLUGIN)
        return deepLinkOptions ? [[DEEP_LINK_PLUGIN, deepLinkOptions]] : [];
      return [plugin];
    }),
    extra: { ...config.extra, deepLinks: Boolean(deepLinkOptions) },
  };
};
