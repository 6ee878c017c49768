/** A phone as lists show it: the first 3 characters, "****", then the characters from the 8th on. */
export function maskPhone(phone: string): string {
  if (phone === '') return '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
