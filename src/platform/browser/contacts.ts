import type { Contacts } from '../types';
import { formatVCard, vCardFileName } from './vcard';

/** A browser cannot write the address book: it downloads a vCard that the phone offers to import. */
export function createBrowserContacts(): Contacts {
  return {
    add(entry) {
      try {
        const blob = new Blob([formatVCard(entry)], { type: 'text/vcard;charset=utf-8' });
        const url = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = url;
        link.download = vCardFileName(entry.name);
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        // Give the download time to start before the address is released.
        setTimeout(() => URL.revokeObjectURL(url), 10000);
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
