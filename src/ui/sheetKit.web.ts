import { lazyModule } from './lazyModule';
import type { SheetKit } from './sheetKit';

/** The sheets' library is the largest part of the app; it waits until a sheet is wanted. */
export const sheetKit = lazyModule<SheetKit>(() => import('./sheetKitModule'));
