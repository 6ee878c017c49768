/**
 * A listed phone number: its first 3 characters, "****", then the characters from the 8th on,
 * whatever its length (a short number is never shown whole).
 */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone : '';
  if (text === '') return '';
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/**
 * What a phone field keeps of typed, pasted or dictated text: its digits, without a leading
 * country code 86 before an 11-digit number, then 11 at most. The limit comes last, so that the
 * spaces and the "+86" of "+86 138 0013 8000" do not use up the field.
 */
export function phoneDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.length === 13 && digits.startsWith('86')) digits = digits.slice(2);
  return digits.slice(0, 11);
}
