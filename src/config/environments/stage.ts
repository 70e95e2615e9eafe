import { buildEnv } from '../buildEnv';
import type { SettingsOverrides } from '../types';

export const stage: SettingsOverrides = {
  hostApi: buildEnv.stageHostApi,
  viewDraftSpecialOffers: true,
};
