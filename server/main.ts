import { performance } from 'node:perf_hooks';
import { startServer } from './app';
import { defaultSettings, settingsFromEnv } from './settings';

const t0 = performance.now();
const settings = settingsFromEnv(process.env);
const server = await startServer(settings);
const readyMs = Math.round(performance.now() - t0);

const passwordNote = settings.demoPassword === defaultSettings().demoPassword ? `password "${settings.demoPassword}" (default)` : 'password from PLEXARO_DEMO_PASSWORD';
console.log(`Plexaro stand-in backend listening on ${server.url}`);
console.log(`Demo account: user "${settings.demoUser}", ${passwordNote}`);
console.log(`Seeded and serving in ${readyMs} ms (process up ${Math.round(process.uptime() * 1000)} ms)`);
if (settings.testControl) console.log('Test control enabled at /__control/');

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
