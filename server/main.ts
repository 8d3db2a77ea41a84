/*
 * Starts the service with the settings found in environment variables, logs its origin, and exits
 * with code 1 when the port is unusable or the start fails.
 */
import { startService } from './service';

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

startService({
  port,
  origin: process.env.APP_SERVICE_ORIGIN,
  bannerUrl: process.env.APP_BANNER_URL,
  secret: process.env.APP_SIGN_SECRET,
}).then(
  (service) => console.log(`Sample service listening on ${service.origin}`),
  (error: Error) => {
    console.error(`Sample service could not start: ${error.message}`);
    process.exit(1);
  },
);
