import type { ComponentType } from 'react';

import { deployment } from '@/config/deployment';
import { appMetrica } from '@/platform/appMetrica';
import { appRegistry } from '@/platform/appRegistry';
import { chat } from '@/platform/chat';
import { crashReports } from '@/platform/crashReports';
import { navigationKit } from '@/platform/navigationKit';

import appManifest from '../../app.json';
import { version } from '../../package.json';
import { startApp } from './startApp';

startApp({
  appName: appManifest.name,
  // Required lazily so that a wrong environment stops here, before any SDK starts.
  getSettings: () => require('@/config/settings').settings,
  sentryHost: deployment.sentryHost,
  release: version,
  appMetrica,
  navigationKit,
  chat,
  crashReports,
  appRegistry,
  // The root module (tables, store, screens) loads only when the platform asks for it.
  loadRoot: () => (require('./App') as { default: ComponentType }).default,
});
