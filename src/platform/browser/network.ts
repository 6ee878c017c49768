/*
 * Tells the app what kind of connection the device has, on request and whenever the browser fires
 * its online or offline event. Both paths share one classification, except that going offline
 * reports 'none' directly.
 */
import type { Network, NetworkType } from '../types';

/** The Network Information API, where the browser has it (Chrome on Android does). */
interface ConnectionInfo {
  type?: string;
}

function connectionType(): NetworkType {
  // Checked first, so being offline is reported even where the connection object is absent.
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
  switch (connection?.type) {
    case 'wifi':
    case 'ethernet':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'none':
      return 'none';
    // Also reached when the browser has no connection object, since `type` is then undefined.
    default:
      return 'unknown';
  }
}

export function createBrowserNetwork(): Network {
  return {
    getType() {
      try {
        return Promise.resolve(connectionType());
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    onChange(listener) {
      const online = () => listener({ isConnected: true, networkType: connectionType() });
      const offline = () => listener({ isConnected: false, networkType: 'none' });
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      // Removal needs the very same function objects that were added, hence the two constants.
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
