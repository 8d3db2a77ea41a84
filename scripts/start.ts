import { spawn } from 'node:child_process';
import path from 'node:path';

import { startService } from '../server/service';

// Development: the sample service plus the app's web dev server, both on this machine only.

const ROOT = path.resolve(__dirname, '..');
const WEB_ADDRESS = 'http://localhost:8081';

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  const origin = process.env.APP_SERVICE_ORIGIN ?? `http://127.0.0.1:${port}`;
  const service = await startService({
    port,
    origin,
    bannerUrl: process.env.APP_BANNER_URL,
    secret: process.env.APP_SIGN_SECRET,
  });
  console.log(`Sample service: ${service.origin}`);

  // Run the Expo CLI itself (not through npx) so that Ctrl+C and SIGTERM reach it.
  const expo = require.resolve('expo/bin/cli');
  const web = spawn(process.execPath, [expo, 'start', '--web', '--localhost'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', APP_LOCAL_BUILD: '1', APP_SERVICE_ORIGIN: origin },
  });
  console.log(`Open the app at ${WEB_ADDRESS} once the bundler is ready (Ctrl+C stops both).`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => web.kill(signal));
  }
  web.on('exit', async (code) => {
    await service.close();
    process.exit(code ?? 0);
  });
}

main().catch((error: Error) => {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
});
