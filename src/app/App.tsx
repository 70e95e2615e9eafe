import { versionCheck } from '@/platform/versionCheck';
import { registerSheetScreens } from '@/ui/modalPaths';

import { AppRoot } from './AppRoot';
import { persistor, store } from './rootModule';
import { sheetScreens } from './sheetScreens';

// The kit's sheet host knows no screen; it gets the sheets' contents here, before the body mounts.
registerSheetScreens(sheetScreens);

/** The root component; loading this module creates the store and starts the restore. */
export default function App() {
  return <AppRoot store={store} persistor={persistor} versionCheck={versionCheck} />;
}
