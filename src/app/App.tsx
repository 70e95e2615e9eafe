// The first screen's map: the browser build fetches its code as a chunk from the moment this
// module loads, beside the root's own set-up, not only once the map screen draws.
import '@/platform/mapView';
import { versionCheck } from '@/platform/versionCheck';
import { registerSheetScreens } from '@/ui/modalPaths';

import { AppRoot } from './AppRoot';
import { persistor, store } from './rootModule';
import { sheetScreens } from './sheetScreens';

// Loading this module sets the root up, before anything of it is drawn and in this order: the
// tables and the store (./rootModule), then the push service, configured when Body's module
// loads. The builds set a module up only when its binding is first used (metro.config.js), which
// for these would be in the middle of the first drawing or later, so they are required here.
require('./rootModule');
require('./Body');

// The kit's sheet host knows no screen; it gets the sheets' contents here, before the body mounts.
registerSheetScreens(sheetScreens);

/** The root component; loading this module creates the store and starts the restore. */
export default function App() {
  return <AppRoot store={store} persistor={persistor} versionCheck={versionCheck} />;
}
