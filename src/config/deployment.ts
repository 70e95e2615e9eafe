import { buildEnv } from './buildEnv';

// Deployment values that the screens and flows read beside `settings`.
export const deployment = {
  serviceDomain: buildEnv.serviceDomain,
  deepLinkHost: buildEnv.deepLinkHost,
  introPageUrl: buildEnv.introPageUrl,
  supportEmail: buildEnv.supportEmail,
  sentryHost: buildEnv.sentryHost,
  /** The phone's maps applications, for directions to a station. */
  androidMapsHost: buildEnv.androidMapsHost,
  iosMapsHost: buildEnv.iosMapsHost,
  mapTilesUrl: buildEnv.mapTilesUrl,
  appStoreId: buildEnv.appStoreId,
  playStoreId: buildEnv.playStoreId,
  /** The production API base; the country lookup always goes there. */
  productionHostApi: buildEnv.hostApi,
};
