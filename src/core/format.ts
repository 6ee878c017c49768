/**
 * A listed phone number: its first 3 characters, "****", then the characters from the 8th on,
 * whatever its length (a short number is never shown whole).
 */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone : '';
  if (text === '') return '';
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}
