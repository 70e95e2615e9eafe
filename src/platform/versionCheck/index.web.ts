import { version } from '../../../package.json';
import type { VersionCheckFacility } from './types';

// A browser build has no store listing to fall behind.
export const versionCheck = {
  needUpdate: async () => ({ isNeeded: false, storeUrl: '' }),
  getCurrentVersion: () => version,
} satisfies VersionCheckFacility;
