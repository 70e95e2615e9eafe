import { bindTransportStore } from '@/api/transport';
import { bindLiveEventsStore } from '@/flows/liveEvents';
import { initTranslations } from '@/i18n';
import { appLifecycle } from '@/platform/appLifecycle';
import { splashScreen } from '@/platform/splashScreen';
import { NavigationService } from '@/services/NavigationService';
import { createAppStore } from '@/store';

import { installTestHooks } from './testHooks';

// Loaded once, when the platform first asks for the root component.
initTranslations();
// The switch screen (or the update screen) hides it once there is something to show.
splashScreen.keepVisible();
// Layout animations need no switch on the new architecture (the old switch is a warning no-op).

const created = createAppStore({ navigationService: NavigationService });

/** The one store of the run; code outside screens reaches the state through it. */
export const store = created.store;
export const persistor = created.persistor;

// Changes are written a moment after they happen; an app that leaves writes them at once.
appLifecycle.onLeave(() => void created.saveNow());

bindTransportStore(store);
bindLiveEventsStore(store);
installTestHooks(store);
