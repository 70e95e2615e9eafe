import VersionCheck from 'react-native-version-check';

import type { VersionCheckFacility } from './types';

export const versionCheck = {
  async needUpdate({ depth }) {
    // ignoreErrors would log and resolve undefined; the caller wants a plain rejection.
    const answer = await VersionCheck.needUpdate({ depth, ignoreErrors: false });
    if (!answer) throw new Error('No answer from the store listing');
    return { isNeeded: answer.isNeeded === true, storeUrl: answer.storeUrl ?? '' };
  },
  getCurrentVersion: () => VersionCheck.getCurrentVersion(),
} satisfies VersionCheckFacility;
