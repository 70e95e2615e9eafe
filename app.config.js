// app.json holds the app; this adds what a deployment's build environment supplies to the
// native projects. The chat SDK starts natively when its keys are given; without them the
// phone builds leave it unstarted (useManualInit) and the chat is simply unavailable.
const CHAT_PLUGIN = '@intercom/intercom-react-native';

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
  return {
    ...config,
    plugins: (config.plugins ?? []).map((plugin) =>
      (Array.isArray(plugin) ? plugin[0] : plugin) === CHAT_PLUGIN
        ? [CHAT_PLUGIN, chatOptions]
        : plugin,
    ),
  };
};
