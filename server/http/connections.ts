import type { Server } from 'node:net';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerClient: number;
}

/**
 * Caps open connections overall and per client address, so that one machine holding connections
 * open (slowly sending a body, say) cannot take every file descriptor: a connection past its
 * address's cap is closed at once. Time-outs on the server end each held connection in time.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > limits.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
