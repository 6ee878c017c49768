/** How a call site reacts to a refusal. */
export type RefusalReaction =
  /** dialog "提示" with the server's text, then logout and restart at the login screen */
  | 'expire'
  /** the same dialog, and the screen stays signed in */
  | 'dialog'
  /** the answer's own `info` in a one-button dialog */
  | 'info-modal'
  /** the answer's own `info` in the one-button dialog titled "提示" */
  | 'info-dialog'
  /** the answer's own `info` in a toast */
  | 'info-toast'
  | 'none';

/** How a call site reacts to a network failure or an answer that is no envelope at all. */
export type FailureReaction = 'toast' | 'none';

export interface Policy {
  refused: RefusalReaction;
  failure: FailureReaction;
}
