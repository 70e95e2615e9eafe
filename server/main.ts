// Starts the local service: the app's web build and the stand-in REST API on the API port, the
// MQTT broker over websockets on the broker port. Options: --no-web (API and broker only),
// --api-port N and --mqtt-port N (0 = a free port; the Test web build speaks to 3000 and 8888);
// --stations N (a map of N stations);
// KORVANO_HOST=0.0.0.0 to answer a phone on the local network (control routes stay local), as a
// Test build for a phone (EXPO_PUBLIC_TEST_SERVER_HOST, a LAN address) has it by itself.
import { defaultWebRoot, parseServiceArgs, serviceHost, startFailure } from './cli';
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

const { listen, shown } = serviceHost(process.env);
const at = (url: string) => url.replace('//localhost:', `//${shown}:`);

startService({ ...options, host: listen }).then((service) => {
  console.log(
    `Korvano local service at ${at(service.apiUrl)}, MQTT broker at ${at(service.mqttUrl)}`,
  );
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
