import { Linking } from 'react-native';

import { allowedAddress } from './allowList';
import type { LinkingFacility } from './types';

async function openOutside(url: string): Promise<boolean> {
  try {
    const address = allowedAddress(url);
    if (address === null) return false;
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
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
