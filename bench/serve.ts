import { startServer } from '../server/app';

/** The built console and the stand-in backend on a free loopback port. */
export async function serveDist(): Promise<Awaited<ReturnType<typeof startServer>>> {
  return startServer({ port: 0 });
}
