/** Whether the page is out of sight (another app in front, the screen off). */
export interface PageVisibility {
  hidden(): boolean;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (hidden: boolean) => void): () => void;
}

export function documentVisibility(): PageVisibility {
  return {
    hidden: () => document.visibilityState === 'hidden',
    onChange(listener) {
      const handler = () => listener(document.visibilityState === 'hidden');
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}
