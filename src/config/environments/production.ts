import { buildEnv } from '../buildEnv';
import type { SettingsOverrides } from '../types';

export const production: SettingsOverrides = {
  hostApi: buildEnv.hostApi,
};
