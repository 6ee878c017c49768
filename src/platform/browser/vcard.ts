/** Escapes a vCard 3.0 text value (backslash, comma, semicolon and line breaks). */
function escapeValue(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A one-person address-book entry as a vCard 3.0 text. */
export function formatVCard(entry: { name: string; phone: string }): string {
  const name = escapeValue(entry.name.trim());
  const phone = escapeValue(entry.phone.trim());
  return ['BEGIN:VCARD', 'VERSION:3.0', `N:${name};;;;`, `FN:${name}`, `TEL;TYPE=CELL:${phone}`, 'END:VCARD', ''].join(
    '\r\n',
  );
}

/** A file name for the entry: the person's name without characters that file systems refuse. */
export function vCardFileName(name: string): string {
  const cleaned = [...name]
    .filter((char) => char.charCodeAt(0) >= 0x20 && !'\\/:*?"<>|'.includes(char))
    .join('')
    .trim();
  return `${cleaned === '' ? 'contact' : cleaned}.vcf`;
}
