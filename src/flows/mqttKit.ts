import { readyModule } from '@/ui/lazyModule';

import * as transport from './mqttTransport';

export type MqttKit = typeof transport;

/** The phones keep the MQTT client in their one bundle. */
export const mqttKit = readyModule<MqttKit>(transport);
