import { isIP } from 'node:net';

/** The host name of a Host header, without port, brackets or a trailing dot; null when it is no host. */
function hostName(header: string): string | null {
  const m = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(header.trim());
  if (!m) return null;
  return m[1]!
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
}

/**
 * Whether a request addressed to `header` is ours to answer. A phone reaches the computer by its
 * address, so any IP address is fine; names are loopback names or those the office listed. A
 * page under any other name is a DNS-rebinding attempt: it would read our answers as its own.
 * Requests without a Host header come from no browser and pass.
 */
export function acceptsHost(header: string | undefined, allowedHosts: readonly string[]): boolean {
  if (header === undefined) return true;
  const name = hostName(header);
  if (name === null) return false;
  if (isIP(name) !== 0) return true;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return allowedHosts.includes(name);
}
