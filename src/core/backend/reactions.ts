import type { Navigator, Ui } from '@/platform/types';
import type { SessionStore } from '../session';
import type { ApiFailure, Refusal } from './request';

export const LOGIN_PATH = '/pages/login/login';
export const NETWORK_FAILURE_TEXT = '连接服务器超时，请检查网络！';

/** How a call site reacts to a refusal. */
export type RefusalReaction =
  /** dialog "提示" with the server's text, then logout and restart at the login screen */
  | 'expire'
  /** the same dialog, and the screen stays signed in */
  | 'dialog'
  /** the answer's own `info` in a one-button dialog */
  | 'info-modal'
  /** the answer's own `info` in a toast */
  | 'info-toast'
  | 'none';

/** How a call site reacts to a network failure or an answer that is no envelope at all. */
export type FailureReaction = 'toast' | 'none';

export interface Policy {
  refused: RefusalReaction;
  failure: FailureReaction;
}

export interface Reactions {
  react(result: ApiFailure, policy: Policy): void;
  /** The session-expiry path: resolves once the stack has been restarted. */
  expire(text: string): Promise<void>;
  networkToast(): void;
}

export function createReactions(deps: { ui: Ui; nav: Navigator; session: SessionStore }): Reactions {
  const { ui, nav, session } = deps;
  // Several calls of one screen can be refused together when a session ends; one dialog is enough.
  let expiring: Promise<void> | null = null;

  function expire(text: string): Promise<void> {
    if (expiring) return expiring;
    expiring = ui
      .modal({ title: '提示', content: text, showCancel: false })
      .then(() => {
        session.logout();
        nav.restart(LOGIN_PATH);
      })
      .finally(() => {
        expiring = null;
      });
    return expiring;
  }

  function networkToast(): void {
    ui.hideLoading();
    ui.toast({ title: NETWORK_FAILURE_TEXT, icon: 'none', duration: 2000 });
  }

  function refusalText(r: Refusal): string {
    return r.loginInfo || r.info;
  }

  return {
    expire,
    networkToast,
    react(result, policy) {
      if (result.kind !== 'refused') {
        if (policy.failure === 'toast') networkToast();
        return;
      }
      switch (policy.refused) {
        case 'expire':
          void expire(refusalText(result));
          break;
        case 'dialog':
          void ui.modal({ title: '提示', content: refusalText(result), showCancel: false });
          break;
        case 'info-modal':
          void ui.modal({ content: result.info, showCancel: false });
          break;
        case 'info-toast':
          ui.toast({ title: result.info, icon: 'none', duration: 2000 });
          break;
        case 'none':
          break;
      }
    },
  };
}
