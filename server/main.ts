/*
 * Starts the backend as a process: it reads the settings from the environment, waits for the
 * server to start, prints what it runs with and then stays up until a signal closes it. The
 * start-up lines all need `server` and `settings`, so they come after the guarded block.
 */
import { performance } from 'node:perf_hooks';
import { startServer } from './app';
import { defaultSettings, isLoopbackHost, settingsFromEnv } from './settings';

const t0 = performance.now();
let server: Awaited<ReturnType<typeof startServer>>;
let settings: ReturnType<typeof settingsFromEnv>;
// One block covers bad settings and a failed start: either prints a single line and exits with
// code 1.
try {
  settings = settingsFromEnv(process.env);
  server = await startServer(settings);
} catch (err) {
  console.error(`Not started: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
const readyMs = Math.round(performance.now() - t0);

/**
 * Compares values, so a variable set to the default password is still reported as the default.
 */
const passwordNote =
  settings.demoPassword === defaultSettings().demoPassword
    ? `password "${settings.demoPassword}" (default)`
    : 'password from PLEXARO_DEMO_PASSWORD';
console.log(`Plexaro stand-in backend listening on ${server.url}`);
console.log(`Demo account: user "${settings.demoUser}", ${passwordNote}`);
console.log(`Seeded and serving in ${readyMs} ms (process up ${Math.round(process.uptime() * 1000)} ms)`);
if (settings.startAt !== null)
  console.log(
    `Clock set: the data is seeded for ${new Date(server.state.clock.now()).toString()} and runs on from there`,
  );
if (settings.testControl) console.log('Test control enabled at /__control/ (loopback clients only)');
if (!isLoopbackHost(settings.host) && settings.tlsCertFile === '') {
  console.log(
    'Warning: reachable from the network over plain HTTP; session keys travel in clear. Set PLEXARO_TLS_CERT and PLEXARO_TLS_KEY (see server/README.md).',
  );
}
if (settings.allowedOrigins.length > 0)
  console.log(`Cross-origin calls allowed from: ${settings.allowedOrigins.join(', ')}`);

const stop = (): void => {
  // Exit code 0 is given only once closing has finished.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
