// Starts the local service: the app's web build and the stand-in REST API on the API port, the
// MQTT broker over websockets on the broker port. Options: --no-web (API and broker only);
// KORVANO_HOST=0.0.0.0 to answer a phone on the local network (control routes stay local).
import path from 'node:path';

import { startService } from './service';

const webRoot = process.argv.includes('--no-web') ? undefined : path.resolve(__dirname, '../dist');

startService({ webRoot, host: process.env.KORVANO_HOST || undefined }).then(
  (service) => {
    console.log(`Korvano local service at ${service.apiUrl}, MQTT broker at ${service.mqttUrl}`);
    let stopping = false;
    const stop = () => {
      if (stopping) process.exit(1);
      stopping = true;
      service.close().then(
        () => process.exit(0),
        (error) => {
          console.error(error);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
