import { buildEnv } from '../buildEnv';
import testValues from '../testValues.json';
import type { SettingsOverrides } from '../types';

// The local service: REST on the API port, an MQTT broker over websockets on the broker port.
// `mockApiWs` keeps the historical "ws:host:port" form; the live-events client normalises it.
export const test: SettingsOverrides = {
  hostApi: `http://${buildEnv.testServerHost}:${testValues.apiPort}`,
  mockApiWs: `ws:${buildEnv.testServerHost}:${testValues.mqttPort}`,
};
