import { Platform } from 'react-native';

import { geolocationBase } from './common';
import type { GeolocationFacility } from './types';

// Android from API level 23 asks for the permission at run time; the app asks before each fix
// there. iOS shows its own prompt at the first fix.
export const geolocation = {
  ...geolocationBase,
  asksPermission: Platform.OS === 'android' && Number(Platform.Version) > 22,
} satisfies GeolocationFacility;
