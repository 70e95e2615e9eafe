// Starts the local service: the app's web build and the stand-in REST API on the API port.
import { startService } from './service';

const webRoot = process.argv.includes('--no-web') ? undefined : 'dist';

startService({ webRoot }).then(
  (service) => {
    console.log(`Korvano local service at ${service.apiUrl}`);
    const stop = () => {
      service.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
