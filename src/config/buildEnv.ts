// Deployment values come from the build environment. Expo inlines `process.env.EXPO_PUBLIC_*`
// at bundle time only for literal member reads, so every variable is spelled out here once.
// The fallbacks are placeholders of the right form, never real credentials.
export const buildEnv = {
  environment: process.env.EXPO_PUBLIC_ENVIRONMENT || 'Production',
  hostApi: process.env.EXPO_PUBLIC_HOST_API || 'https://api.korvano.invalid',
  stageHostApi: process.env.EXPO_PUBLIC_STAGE_HOST_API || 'https://stage.korvano.invalid',
  testServerHost: process.env.EXPO_PUBLIC_TEST_SERVER_HOST || 'localhost',
  amplitudeApiKey: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY || '00000000000000000000000000000000',
  appMetricaApiKey:
    process.env.EXPO_PUBLIC_APPMETRICA_API_KEY || '00000000-0000-0000-0000-000000000000',
  mixPanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN || '00000000000000000000000000000000',
  sentryApiKey: process.env.EXPO_PUBLIC_SENTRY_API_KEY || '00000000000000000000000000000000',
  sentryHost: process.env.EXPO_PUBLIC_SENTRY_HOST || 'sentry.korvano.invalid',
  gcmSenderID: process.env.EXPO_PUBLIC_GCM_SENDER_ID || '000000000000',
  currencyconverterapiKey:
    process.env.EXPO_PUBLIC_CURRENCYCONVERTER_API_KEY || '00000000000000000000',
  cryproKey: process.env.EXPO_PUBLIC_CRYPRO_KEY || 'aaaaaaaa',
  awsIotEndpoint: process.env.EXPO_PUBLIC_AWS_IOT_ENDPOINT || 'iot.korvano.invalid',
  awsAccessKey: process.env.EXPO_PUBLIC_AWS_ACCESS_KEY || 'AKIDPLACEHOLDER00000',
  awsSecretKey:
    process.env.EXPO_PUBLIC_AWS_SECRET_KEY || '0000000000000000000000000000000000000000',
  awsRegion: process.env.EXPO_PUBLIC_AWS_REGION || 'us-east-1',
  serviceDomain: process.env.EXPO_PUBLIC_SERVICE_DOMAIN || 'korvano.invalid',
  deepLinkHost: process.env.EXPO_PUBLIC_DEEP_LINK_HOST || 'link.korvano-app.invalid',
  introPageUrl: process.env.EXPO_PUBLIC_INTRO_PAGE_URL || 'https://korvano.invalid/intro',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@korvano.invalid',
  androidMapsHost: process.env.EXPO_PUBLIC_ANDROID_MAPS_URL || 'https://maps.google.com',
  iosMapsHost: process.env.EXPO_PUBLIC_IOS_MAPS_URL || 'https://maps.apple.com',
  /** Tile address template for the browser map; none by default (machines here are offline). */
  mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL || '',
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID || '0000000000',
  playStoreId: process.env.EXPO_PUBLIC_PLAY_STORE_ID || 'com.korvano.sharing',
};
