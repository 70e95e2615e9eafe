import { mobileSettings } from '@/config/mobileSettings';
import { createFakeAppMetrica } from '@/platform/appMetrica/fake';
import { createFakeAppRegistry } from '@/platform/appRegistry/fake';
import { createFakeChat } from '@/platform/chat/fake';
import { createFakeCrashReports } from '@/platform/crashReports/fake';
import { createFakeNavigationKit } from '@/platform/navigationKit/fake';
import type { RecordedCall } from '@/test/recordingFake';

import { startApp } from './startApp';

function start(environment = 'Production', loadRoot = jest.fn()) {
  const log: RecordedCall[] = [];
  const settings = { ...mobileSettings, environment, sentryApiKey: 'f'.repeat(32) };
  startApp({
    appName: 'korvanoapp',
    getSettings: () => settings,
    sentryHost: 'crash.example',
    release: '2.22.2',
    appMetrica: createFakeAppMetrica(log),
    navigationKit: createFakeNavigationKit(log),
    chat: createFakeChat(log),
    crashReports: createFakeCrashReports(log),
    appRegistry: createFakeAppRegistry(log),
    loadRoot,
  });
  return { log, loadRoot };
}

describe('startApp', () => {
  it('starts the outside services in order and registers the root last', () => {
    const { log } = start('Stage');
    expect(log.map((c) => [c.method, ...c.args.filter((a) => typeof a !== 'function')])).toEqual([
      ['activate', mobileSettings.appMetricaApiKey],
      ['reportEvent', 'App start'],
      ['initGestures'],
      ['enableNativeScreens'],
      ['setBottomPadding', 210],
      ['handleOwnPushMessages'],
      [
        'init',
        { dsn: `https://${'f'.repeat(32)}@crash.example/9`, environment: 'Stage_production' },
      ],
      ['setRelease', '2.22.2'],
      ['registerRoot', 'korvanoapp'],
    ]);
  });

  it('loads the root module only when the platform asks for it', () => {
    const { log, loadRoot } = start();
    expect(loadRoot).not.toHaveBeenCalled();
    (log.at(-1)!.args[1] as () => unknown)();
    expect(loadRoot).toHaveBeenCalledTimes(1);
  });

  it('a wrong environment stops start-up before any service starts', () => {
    const log: RecordedCall[] = [];
    const appMetrica = createFakeAppMetrica(log);
    expect(() =>
      startApp({
        appName: 'korvanoapp',
        getSettings: () => {
          throw new Error("Not found settings for environment 'production'");
        },
        sentryHost: 'x',
        release: '2.22.2',
        appMetrica,
        navigationKit: createFakeNavigationKit(log),
        chat: createFakeChat(log),
        crashReports: createFakeCrashReports(log),
        appRegistry: createFakeAppRegistry(log),
        loadRoot: jest.fn(),
      }),
    ).toThrow("'production'");
    expect(log).toEqual([]);
  });
});
