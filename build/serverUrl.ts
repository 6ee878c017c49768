// The session token travels with every call, so a production build may only talk to the backend
// over HTTPS, or to a loopback address during development and tests.
export function checkServerUrl(serverUrl: string): void {
  if (serverUrl === '') return;
  let url: URL;
  try {
    url = new URL(serverUrl);
  } catch {
    throw new Error(`PLEXARO_SERVER_URL is not an absolute address: ${serverUrl}`);
  }
  const loopback = url.hostname === 'localhost' || url.hostname === '[::1]' || isLoopbackIPv4(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `PLEXARO_SERVER_URL must be an https:// address (or loopback http:// for development): ${serverUrl}`,
    );
  }
  if (!serverUrl.endsWith('/')) throw new Error(`PLEXARO_SERVER_URL must end with "/": ${serverUrl}`);
}

/** 127.0.0.0/8 as an address: four decimal parts, so a host name like "127.attacker.example" is none. */
function isLoopbackIPv4(host: string): boolean {
  // URL parsing has already turned every IPv4 form (hex, short forms) into dotted decimal.
  const parts = host.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}
