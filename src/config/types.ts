export type EnvironmentName = 'Development' | 'Stage' | 'Production' | 'Test';

export type MqttSettings = {
  endpoint: string;
  accessKey: string;
  secretKey: string;
  regionName: string;
  topicName: string;
};

export type MobileSettings = {
  environment: string;
  amplitudeApiKey: string;
  appMetricaApiKey: string;
  mixPanelToken: string;
  sentryApiKey: string;
  gcmSenderID: string;
  hostApi: string;
  amazoneMqtt: MqttSettings;
  normalizedCurrency: string;
  currencyconverterapiKey: string;
  devOptions: { purgeStateOnStart: boolean };
  viewDraftSpecialOffers: boolean;
  cryproKey: string;
};

/** The merged object every module reads; only the Test environment adds `mockApiWs`. */
export type Settings = MobileSettings & { mockApiWs?: string };

export type SettingsOverrides = Partial<Settings>;
