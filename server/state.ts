import { LoginKeys } from './auth/loginKeys';
import { LoginThrottle } from './auth/loginThrottle';
import { KeyRequestLimit } from './auth/keyRequests';
import { ClientRate } from './lib/clientRate';
import { SessionStore } from './auth/sessions';
import { FaultState } from './faults/faultState';
import { MediaCache } from './media/catalog';
import { seedStore } from './model/seed';
import { clockFrom, type ServerClock } from './lib/serverClock';
import type { DataStore } from './model/store';
import { isLoopbackHost, type ServerSettings } from './settings';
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
    // Off loopback a key may be left behind on a shared network, with no logout call to end it.
    const idleMs = isLoopbackHost(settings.host) ? 0 : settings.lanSessionIdleMs;
    this.sessions = new SessionStore(settings.sessionTtlMs, settings.maxSessionsPerAccount, idleMs);
    this.loginKeys = new LoginKeys(settings.loginKeyTtlMs, settings.rsaBits, settings.loginKeyPoolSize);
    this.loginThrottle = new LoginThrottle({
      perClient: settings.loginFailuresPerClient,
      windowMs: settings.loginFailureWindowMs,
      accountDelayAfter: settings.loginAccountDelayAfter,
      accountDelayMs: settings.loginAccountDelayMs,
      accountDelayMaxMs: settings.loginAccountDelayMaxMs,
    });
    this.faults = new FaultState(settings.faults);
    this.services = {
      settings,
      sessions: this.sessions,
      loginKeys: this.loginKeys,
      loginThrottle: this.loginThrottle,
      keyRequests: new KeyRequestLimit(settings.loginKeysPerClientPerMinute),
      registrations: new ClientRate(settings.registrationsPerClient, settings.registrationWindowMs),
    };
  }

  /** Back to the start: faults as configured, data reseeded for the clock's now. Sessions stay signed in. */
  reset(): void {
    this.faults.reset();
    this.store = this.seed();
  }

  private seed(): DataStore {
    return seedStore({
      now: this.clock.now(),
      demoUser: this.settings.demoUser,
      demoPassword: this.settings.demoPassword,
    });
  }
}
