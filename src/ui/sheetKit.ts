import { readyModule } from './lazyModule';
import * as kit from './sheetKitModule';

export type SheetKit = typeof kit;

/** The phones keep the sheets in their one bundle. */
export const sheetKit = readyModule<SheetKit>(kit);
