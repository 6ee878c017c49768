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
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `PLEXARO_SERVER_URL must be an https:// address (or loopback http:// for development): ${serverUrl}`,
    );
  }
  if (!serverUrl.endsWith('/')) throw new Error(`PLEXARO_SERVER_URL must end with "/": ${serverUrl}`);
}
