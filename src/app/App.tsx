import { versionCheck } from '@/platform/versionCheck';

import { AppRoot } from './AppRoot';
import { persistor, store } from './rootModule';

/** The root component; loading this module creates the store and starts the restore. */
export default function App() {
  return <AppRoot store={store} persistor={persistor} versionCheck={versionCheck} />;
}
