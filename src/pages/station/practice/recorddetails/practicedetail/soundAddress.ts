/**
 * The address to play a practice recording's `sound` from, "" when it names none the console
 * may play. Taken: a file name or a relative path under the sound address (`soundBase`), or an
 * address on the backend's own origin (absolute, or a path from the origin's root). Refused:
 * another origin or scheme, and any "." or ".." step, typed or percent-encoded, which could climb
 * out of the folders the backend names.
 */
export function soundAddress(sound: string, soundBase: string): string {
  const text = sound.trim();
  if (text === '' || /[\s\\]/.test(text)) return '';
  let base: URL;
  try {
    base = new URL(soundBase);
  } catch {
    return '';
  }
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(text) || text.startsWith('//');
  const rooted = !absolute && text.startsWith('/');
  let address: URL;
  try {
    address = absolute ? new URL(text) : rooted ? new URL(text, base.origin) : new URL(text, base);
  } catch {
    return '';
  }
  if (address.origin !== base.origin) return '';
  // The path as written (before the parser folds "..") must hold no dot step.
  const written = absolute ? text.replace(/^[^:]*:\/\/[^/?#]*/, '') : text;
  const path = written.split(/[?#]/, 1)[0]!;
  if (path.split('/').some((step) => isDotStep(step))) return '';
  if (address.pathname.endsWith('/')) return '';
  return address.href;
}

function isDotStep(step: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(step);
  } catch {
    return true;
  }
  return decoded === '.' || decoded === '..';
}
