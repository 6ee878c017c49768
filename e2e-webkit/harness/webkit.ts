/*
 * Finds the driver and MiniBrowser binaries, opens a virtual display, starts the driver on it at a
 * free port and waits until its status address answers. Both binaries are looked up before any
 * process is spawned, so a missing one fails with nothing to end. The display has to come first
 * because the driver receives its number through `DISPLAY`; shutdown runs the other way, driver
 * and then Xvfb, on `close` and on a failed start alike.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

/** The phone the journeys stand for; the virtual screen is this size and the browser fills it. */
export const PHONE = { width: 390, height: 844 };

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    // An empty PATH entry is skipped: joined with the name it would give a bare relative path,
    // looked up in the working directory.
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Debian's WebKitWebDriver: `WEBKIT_DRIVER` when set, else the one on PATH. */
export function findDriver(): string {
  const found = process.env.WEBKIT_DRIVER ?? onPath('WebKitWebDriver');
  // A path set by hand that does not exist ends here too; it does not fall back to PATH.
  if (!found || !existsSync(found))
    throw new Error('WebKitWebDriver not found: install Debian\'s "webkit2gtk-driver" or set WEBKIT_DRIVER');
  return found;
}

/** The MiniBrowser of WebKitGTK (shipped with the engine library): `WEBKIT_BROWSER` when set. */
export function findBrowser(): string {
  if (process.env.WEBKIT_BROWSER) return process.env.WEBKIT_BROWSER;
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/local/lib']) {
    // Looks in the directory itself and one level below, which covers Debian's per-architecture
    // directories, as in `/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser`. The directory
    // decides before the API version does: 4.1 is preferred only among the versions within one
    // directory.
    const dirs = existsSync(lib) ? [lib, ...readdirSync(lib).map((d) => path.join(lib, d))] : [];
    for (const dir of dirs) {
      for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
        const candidate = path.join(dir, api, 'MiniBrowser');
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  throw new Error('MiniBrowser not found: install Debian\'s "webkit2gtk-driver" or set WEBKIT_BROWSER');
}

/**
 * Port 0 lets the system choose. The number is read before the probe closes, since a closed server
 * has no address, and handed out only after the close, so that the driver can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function stop(child: ChildProcess | undefined): Promise<void> {
  // A child that has already ended emits no second `exit`, so waiting for one would hang;
  // undefined stands for a driver that was not spawned.
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM gets three seconds before SIGKILL; the promise resolves only at the actual exit.
    const killer = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** A virtual X screen of the phone's size; Xvfb picks the display number and tells it on a pipe. */
async function startXvfb(): Promise<{ display: string; child: ChildProcess }> {
  // The `3` after `-displayfd` is the fourth `stdio` entry, read below as `child.stdio[3]`.
  // Standard error is piped so that an early end can be reported with its log.
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${PHONE.width}x${PHONE.height}x24`, '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  child.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const display = await new Promise<string>((resolve, reject) => {
    let told = '';
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      // The number may arrive in pieces; the newline marks it complete, so `99\n` becomes `:99`.
      if (told.includes('\n')) resolve(`:${told.trim()}`);
    });
    child.once('error', (error) => reject(new Error(`Xvfb did not start (install Debian's "xvfb"): ${error.message}`)));
    // Once the display is known the promise is settled, and the exit at shutdown changes nothing
    // here.
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${log}`)));
  });
  return { display, child };
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  // A hundred tries with pauses of 100 ms, about ten seconds besides the requests themselves; a
  // driver that exits with a code ends the wait at once.
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
    try {
      const res = await fetch(`${url}/status`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('WebKitWebDriver did not answer');
}

export interface WebKitDriver {
  readonly port: number;
  readonly browser: string;
  close(): Promise<void>;
}

/** Xvfb and WebKitWebDriver for one test file; `close` ends both. */
export async function startWebKitDriver(): Promise<WebKitDriver> {
  const driverPath = findDriver();
  const browser = findBrowser();
  const xvfb = await startXvfb();
  let driver: ChildProcess | undefined;
  try {
    const port = await freePort();
    driver = spawn(driverPath, [`--port=${port}`], { env: { ...process.env, DISPLAY: xvfb.display }, stdio: 'ignore' });
    await waitForDriver(`http://127.0.0.1:${port}`, driver);
    const started = driver;
    return {
      port,
      browser,
      async close() {
        await stop(started);
        await stop(xvfb.child);
      },
    };
  } catch (error) {
    await stop(driver);
    await stop(xvfb.child);
    throw error;
  }
}
