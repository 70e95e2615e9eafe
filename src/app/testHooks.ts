import { settings } from '@/config/settings';
import type { AppStore } from '@/store';
import { openAlertPopover } from '@/ui/AlertPopover';

export type TestHooks = {
  dispatch: AppStore['dispatch'];
  getState: AppStore['getState'];
  openAlertPopover: typeof openAlertPopover;
};

declare global {
  // Only the Test build's browser tests reach for this.
  var __korvanoTest: TestHooks | undefined;
}

/**
 * In the Test build, hands the browser tests the store and the alert sheet, so they can ask for
 * sheets and messages the way the app's own code does. Other builds expose nothing.
 */
export function installTestHooks(store: AppStore, environment = settings.environment): void {
  if (environment !== 'Test' || typeof window === 'undefined') return;
  globalThis.__korvanoTest = {
    dispatch: store.dispatch,
    getState: store.getState,
    openAlertPopover,
  };
}
