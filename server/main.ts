// Starts the local service: the app's web build and the stand-in REST API on the API port, the
// MQTT broker over websockets on the broker port. Options: --no-web (API and broker only),
// --api-port N and --mqtt-port N (0 = a free port; the Test web build speaks to 3000 and 8888);
// --stations N (a map of N stations);
// KORVANO_HOST=0.0.0.0 to answer a phone on the local network (control routes stay local).
import { defaultWebRoot, parseServiceArgs, startFailure } from './cli';
import { startService } from './service';

function fail(error: unknown): never {
  console.error(startFailure(error));
  process.exit(1);
}

let options;
try {
  options = parseServiceArgs(process.argv.slice(2), defaultWebRoot);
} catch (error) {
  fail(error);
}

startService({ ...options, host: process.env.KORVANO_HOST || undefined }).then((service) => {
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
}, fail);
