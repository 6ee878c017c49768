/** Where the page's inline launch script leaves the answers it asked for before the code came. */
export const EARLY_ANSWERS = '__plexaroEarly';

export type EarlyAnswers = Map<string, Promise<Response>>;

/** The page's early answers, if its launch script sent any. */
export function pageEarlyAnswers(): EarlyAnswers | undefined {
  if (typeof window === 'undefined') return undefined;
  const found = (window as unknown as Record<string, unknown>)[EARLY_ANSWERS];
  return found instanceof Map ? (found as EarlyAnswers) : undefined;
}
