import { nobleHashing } from './noble';
import type { HashingFacility } from './types';

export const hashing = nobleHashing satisfies HashingFacility;
