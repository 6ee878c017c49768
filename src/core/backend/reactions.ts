import type { Navigator, Ui } from '@/platform/types';
import type { SessionStore } from '../session';
import { NETWORK_FAILURE_TEXT } from '../texts';
import { toast } from '../toast';
import type { Policy } from './policy';
import type { ApiFailure, Refusal } from './request';

export const LOGIN_PATH = '/pages/login/login';

export type { FailureReaction, Policy, RefusalReaction } from './policy';

/** The reaction of a call whose endpoint and call site name none: the product's convention. */
export const DEFAULT_POLICY: Policy = { refused: 'expire', failure: 'toast' };

/** Whether the screen that made a call is still open; its answers' messages show only then. */
export interface ScreenLife {
  closed: boolean;
}

export interface Reactions {
  /** Meets a failure with `policy`, or the endpoint's own reaction, or the default. */
  react(result: ApiFailure, policy?: Policy): void;
  /** The session-expiry path: resolves once the stack has been restarted. */
  expire(text: string): Promise<void>;
  networkToast(): void;
  /**
   * The same reactions for the calls of one screen: once it has closed, its late answers show
   * nothing (no toast, no message), except that a dead session still leads to the login screen.
   */
  whileOpen(life: ScreenLife): Reactions;
}

export function createReactions(deps: { ui: Ui; nav: Navigator; session: SessionStore }): Reactions {
  const { ui, nav, session } = deps;
  // Several calls can be refused together when a session ends, and their refusals arrive at any
  // moment, before or after the dialog has been closed: one expiry, one dialog. A refusal met
  // with the plain dialog joins an expiry's dialog (and an expiry joins the plain one, which
  // then ends the session when closed). Once the path has ended the session, the refusals still
  // under way belong to it and are met with nothing until someone signs in again.
  let shown: Promise<void> | null = null;
  let endsSession = false;
  let ended = false;
  /** The session and text of the last plain dialog: an expiry saying the same needs no second one. */
  let told: { key: string; text: string } | null = null;

  function endSession(): void {
    session.logout();
    ended = true;
    told = null;
    nav.restart(LOGIN_PATH);
  }

  function sessionDialog(text: string, end: boolean): Promise<void> {
    if (shown) {
      if (end) endsSession = true;
      return shown;
    }
    if (ended && !session.hasLogin) return Promise.resolve();
    ended = false;
    const key = session.uerInfo?.key ?? '';
    if (end && told !== null && told.key === key && told.text === text) {
      endSession();
      return Promise.resolve();
    }
    told = end ? null : { key, text };
    endsSession = end;
    shown = ui
      .modal({ title: '提示', content: text, showCancel: false })
      .then(() => {
        if (endsSession) endSession();
      })
      .finally(() => {
        shown = null;
        endsSession = false;
      });
    return shown;
  }

  function expire(text: string): Promise<void> {
    return sessionDialog(text, true);
  }

  function networkToast(): void {
    ui.hideLoading();
    toast(ui, NETWORK_FAILURE_TEXT);
  }

  function refusalText(r: Refusal): string {
    return r.loginInfo || r.info;
  }

  function forLife(life: ScreenLife | null): Reactions {
    const open = () => life === null || !life.closed;
    return {
      expire,
      networkToast() {
        if (open()) networkToast();
        else ui.hideLoading();
      },
      react(result, policy) {
        const chosen = policy ?? result.reaction ?? DEFAULT_POLICY;
        if (result.kind === 'refused' && chosen.refused === 'expire') {
          void expire(refusalText(result));
          return;
        }
        if (!open()) {
          ui.hideLoading();
          return;
        }
        reactTo(result, chosen);
      },
      whileOpen: (screenLife) => forLife(screenLife),
    };
  }

  function reactTo(result: ApiFailure, policy: Policy): void {
    if (result.kind !== 'refused') {
      if (policy.failure === 'toast') networkToast();
      return;
    }
    switch (policy.refused) {
      case 'expire':
        void expire(refusalText(result));
        break;
      case 'dialog':
        void sessionDialog(refusalText(result), false);
        break;
      case 'info-dialog':
        void ui.modal({ title: '提示', content: result.info, showCancel: false });
        break;
      case 'info-modal':
        void ui.modal({ content: result.info, showCancel: false });
        break;
      case 'info-toast':
        toast(ui, result.info);
        break;
      case 'none':
        break;
    }
  }

  return forLife(null);
}
