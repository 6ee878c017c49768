/**
 * Headers of every file of the built console. The console calls, shows and plays only what this
 * origin serves (API, pictures, audio, the agreement and registration pages); the QR drawer
 * hands out data: pictures and the toolkit's icon font is inlined as a data: font.
 */
const policy = (scriptHashes: readonly string[]) =>
  [
    "default-src 'self'",
    // The page's inline launch script is allowed by its hash alone.
    ["script-src 'self'", ...scriptHashes].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "connect-src 'self'",
    "frame-src 'self'",
    // Vue binds style attributes.
    "style-src 'self' 'unsafe-inline'",
    'font-src data:',
    "manifest-src 'self'",
    "worker-src 'self'",
  ].join('; ');

/** Device features the console never asks for; only names browsers know, or each page load logs a warning. */
const PERMISSIONS_POLICY = [
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'midi=()',
  'magnetometer=()',
  'gyroscope=()',
  'accelerometer=()',
  'display-capture=()',
].join(', ');

/** `scriptHashes`: the sources of the inline scripts of the page served (see inlineScripts.ts). */
export function consoleHeaders(scriptHashes: readonly string[] = []): Record<string, string> {
  return {
    'content-security-policy': policy(scriptHashes),
    'x-content-type-options': 'nosniff',
    // The session key travels in query strings: no address may leave in a Referer.
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}
