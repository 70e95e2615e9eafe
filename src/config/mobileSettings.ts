import { buildEnv } from './buildEnv';
import type { MobileSettings } from './types';

export const mobileSettings: MobileSettings = {
  environment: buildEnv.environment,
  amplitudeApiKey: buildEnv.amplitudeApiKey,
  appMetricaApiKey: buildEnv.appMetricaApiKey,
  mixPanelToken: buildEnv.mixPanelToken,
  sentryApiKey: buildEnv.sentryApiKey,
  gcmSenderID: buildEnv.gcmSenderID,
  hostApi: buildEnv.hostApi,
  amazoneMqtt: {
    endpoint: buildEnv.awsIotEndpoint,
    accessKey: buildEnv.awsAccessKey,
    secretKey: buildEnv.awsSecretKey,
    regionName: buildEnv.awsRegion,
    topicName: 'seattle/traffic',
  },
  normalizedCurrency: 'EUR',
  currencyconverterapiKey: buildEnv.currencyconverterapiKey,
  devOptions: { purgeStateOnStart: false },
  viewDraftSpecialOffers: false,
  cryproKey: buildEnv.cryproKey,
};
