/** What the registration page sends to ask for the session key, and what it is answered. */
export const SESSION_REQUEST = 'plexaro:session-request';
export const SESSION_ANSWER = 'plexaro:session';

export interface SessionBridge {
  /** The frame's window, when the frame is shown. */
  frame(): Window | null;
  /** The registration page's origin: no other origin is ever answered. */
  origin: string;
  /** The current session key; "" when signed out. */
  key(): string;
}

/**
 * Answers the registration page's request for the session key, so the page of an entry can show
 * and change it for the signed-in manager even when it is not served from the console's origin.
 * Only the shown frame is answered, and only while it holds a page of the registration origin.
 */
export function sessionRequestHandler(bridge: SessionBridge): (event: MessageEvent) => void {
  return (event) => {
    const frame = bridge.frame();
    if (!frame || event.source !== frame || event.origin !== bridge.origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== SESSION_REQUEST) return;
    const key = bridge.key();
    if (key === '') return;
    frame.postMessage({ type: SESSION_ANSWER, key }, bridge.origin);
  };
}
