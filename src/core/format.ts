/**
 * A listed phone number: its first 3 characters, "****", then the characters from the 8th on.
 * With `keepShort`, a number too short to hide anything (fewer than 8 characters) is shown as it
 * is rather than with "****" glued to nothing.
 */
export function maskPhone(phone: unknown, options: { keepShort?: boolean } = {}): string {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone : '';
  if (text === '') return '';
  if (options.keepShort && text.length < 8) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}
