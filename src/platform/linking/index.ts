import { linkingBase } from './common';
import type { LinkingFacility } from './types';

export const linking = linkingBase satisfies LinkingFacility;
