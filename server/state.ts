import { LoginKeys } from './auth/loginKeys';
import { LoginThrottle } from './auth/loginThrottle';
import { SessionStore } from './auth/sessions';
import { FaultState } from './faults/faultState';
import { MediaCache } from './media/catalog';
import { seedStore } from './model/seed';
import { clockFrom, type ServerClock } from './lib/serverClock';
import type { DataStore } from './model/store';
import type { ServerSettings } from './settings';
import type { Services } from './areas/types';

/** Everything one server run holds. */
export class ServerState {
  store: DataStore;
  readonly sessions: SessionStore;
  readonly loginKeys: LoginKeys;
  readonly loginThrottle: LoginThrottle;
  readonly faults: FaultState;
  readonly media = new MediaCache();
  readonly services: Services;
  /** Now, as the data and the handlers see it. */
  readonly clock: ServerClock;

  constructor(readonly settings: ServerSettings) {
    this.clock = clockFrom(settings.startAt);
    this.store = this.seed();
    this.sessions = new SessionStore(settings.sessionTtlMs, settings.maxSessionsPerAccount);
    this.loginKeys = new LoginKeys(settings.loginKeyTtlMs, settings.rsaBits, settings.loginKeyPoolSize);
    this.loginThrottle = new LoginThrottle({
      perClient: settings.loginFailuresPerClient,
      perAccount: settings.loginFailuresPerAccount,
      windowMs: settings.loginFailureWindowMs,
    });
    this.faults = new FaultState(settings.faults);
    this.services = { settings, sessions: this.sessions, loginKeys: this.loginKeys, loginThrottle: this.loginThrottle };
  }

  /** Back to the start: faults as configured, data reseeded for the clock's now. Sessions stay signed in. */
  reset(): void {
    this.faults.reset();
    this.store = this.seed();
  }

  private seed(): DataStore {
    return seedStore({ now: this.clock.now(), demoUser: this.settings.demoUser, demoPassword: this.settings.demoPassword });
  }
}
