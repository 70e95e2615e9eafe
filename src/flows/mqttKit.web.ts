import { lazyModule } from '@/ui/lazyModule';

import type { MqttKit } from './mqttKit';

/** Only a signed-in rider listens for ride events, so the client waits for a sign-in. */
export const mqttKit = lazyModule<MqttKit>(() => import('./mqttTransport'));
