import { startServer } from '../server/app';
import { distDir } from '../harness/dist';

/** The built console (`PLEXARO_DIST`, else dist/) and the stand-in backend on a free loopback port. */
export async function serveDist(): Promise<Awaited<ReturnType<typeof startServer>>> {
  return startServer({ port: 0, distDir: distDir() });
}
