import { Linking } from 'react-native';

import type { LinkingFacility } from './types';

async function openOutside(url: string): Promise<boolean> {
  try {
    if (typeof url !== 'string' || url === '') return false;
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const linkingBase = {
  openOutside,
  call: (phone) => openOutside('tel:' + String(phone).replace(/[^\d+]/g, '')),
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // nothing to open
    }
  },
} satisfies LinkingFacility;
