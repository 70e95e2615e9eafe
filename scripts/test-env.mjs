// Prints the build variables of the Test environment as shell assignments, from the one file of
// test values that the app, the local service and the tests share. Variables already set win,
// so a phone build can point EXPO_PUBLIC_TEST_SERVER_HOST at a LAN address.
import { readFileSync } from 'node:fs';

const values = JSON.parse(readFileSync(new URL('../src/config/testValues.json', import.meta.url)));
const host = process.env.EXPO_PUBLIC_TEST_SERVER_HOST || values.testServerHost;
const api = `http://${host}:${values.apiPort}`;
const vars = {
  EXPO_PUBLIC_ENVIRONMENT: 'Test',
  EXPO_PUBLIC_TEST_SERVER_HOST: host,
  // The country lookup always uses the production base: in a Test build that is the local service.
  EXPO_PUBLIC_HOST_API: api,
  EXPO_PUBLIC_STAGE_HOST_API: values.stageHostApi,
  EXPO_PUBLIC_CRYPRO_KEY: values.cryproKey,
  EXPO_PUBLIC_SERVICE_DOMAIN: values.serviceDomain,
  EXPO_PUBLIC_DEEP_LINK_HOST: values.deepLinkHost,
  EXPO_PUBLIC_SUPPORT_EMAIL: values.supportEmail,
  EXPO_PUBLIC_INTRO_PAGE_URL: values.introPageUrl.replace('localhost', host),
  EXPO_PUBLIC_SENTRY_HOST: values.sentryHost,
};
for (const [name, value] of Object.entries(vars)) {
  const chosen = name === 'EXPO_PUBLIC_ENVIRONMENT' ? value : (process.env[name] ?? value);
  console.log(`export ${name}=${JSON.stringify(chosen)}`);
}
