import { linkingBase } from './common';
import type { LinkingFacility } from './types';

// The browser opens outside addresses in a new tab (react-native-web's Linking); it has no
// settings page of ours to show.
export const linking = { ...linkingBase, openSettings: async () => {} } satisfies LinkingFacility;
