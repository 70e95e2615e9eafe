import type { ComponentType } from 'react';

import type { Settings } from '@/config/types';
import type { AppMetricaFacility } from '@/platform/appMetrica/types';
import type { AppRegistryFacility } from '@/platform/appRegistry/types';
import type { ChatFacility } from '@/platform/chat/types';
import type { CrashReportsFacility } from '@/platform/crashReports/types';
import type { NavigationKitFacility } from '@/platform/navigationKit/types';

export const CHAT_BOTTOM_PADDING = 210;
const SENTRY_PROJECT = 9;

export type StartDeps = {
  /** The app manifest's name, under which the platform launches the root. */
  appName: string;
  getSettings: () => Readonly<Settings>;
  sentryHost: string;
  release: string;
  appMetrica: AppMetricaFacility;
  navigationKit: NavigationKitFacility;
  chat: ChatFacility;
  crashReports: CrashReportsFacility;
  appRegistry: AppRegistryFacility;
  loadRoot: () => ComponentType;
};

export function sentryDsn(publicKey: string, host: string): string {
  return `https://${publicKey}@${host}/${SENTRY_PROJECT}`;
}

/**
 * Everything that must see the whole run starts here, before the root module loads.
 * Nothing is caught: a failing SDK stops start-up like any other error.
 */
export function startApp(deps: StartDeps): void {
  const settings = deps.getSettings();

  deps.appMetrica.activate(settings.appMetricaApiKey);
  deps.appMetrica.reportEvent('App start');

  deps.navigationKit.initGestures();
  deps.navigationKit.enableNativeScreens();

  deps.chat.setBottomPadding(CHAT_BOTTOM_PADDING);
  deps.chat.handleOwnPushMessages();

  deps.crashReports.init({
    dsn: sentryDsn(settings.sentryApiKey, deps.sentryHost),
    environment: settings.environment + '_production',
  });
  deps.crashReports.setRelease(deps.release);

  deps.appRegistry.registerRoot(deps.appName, deps.loadRoot);
}
