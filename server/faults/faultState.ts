import type { FaultSettings, MalformedKind } from './faultSettings';

/**
 * The live fault settings and their bookkeeping. Shares are applied by error diffusion rather
 * than by chance, so a share of 0.5 drops exactly every second answer and tests are repeatable.
 */
export class FaultState {
  private current: FaultSettings;
  private dropCredit = 0;
  private malformCredit = 0;

  constructor(private readonly defaults: FaultSettings) {
    this.current = cloneFaults(defaults);
  }

  get settings(): FaultSettings {
    return cloneFaults(this.current);
  }

  set(next: FaultSettings): void {
    this.current = cloneFaults(next);
    this.dropCredit = 0;
    this.malformCredit = 0;
  }

  reset(): void {
    this.set(this.defaults);
  }

  /** Whether the faults reach this endpoint at all (the `only` filter). */
  touches(endpoint: string): boolean {
    const { only } = this.current;
    return only.length === 0 || only.includes(endpoint);
  }

  latencyFor(endpoint: string): number {
    return this.touches(endpoint) ? this.current.latencyMs : 0;
  }

  expiresSessions(endpoint: string): boolean {
    return this.current.expireSessions && this.touches(endpoint);
  }

  shouldDrop(endpoint: string): boolean {
    if (!this.touches(endpoint) || this.current.networkFailRate <= 0) return false;
    this.dropCredit += this.current.networkFailRate;
    if (this.dropCredit >= 1 - 1e-9) {
      this.dropCredit -= 1;
      return true;
    }
    return false;
  }

  /** The kind of malformed answer to give instead of the real one, or null. */
  malformFor(endpoint: string): MalformedKind | null {
    if (!this.touches(endpoint)) return null;
    const { malformed, malformedKind } = this.current;
    if (Array.isArray(malformed)) return malformed.includes(endpoint) ? malformedKind : null;
    if (malformed <= 0) return null;
    this.malformCredit += malformed;
    if (this.malformCredit >= 1 - 1e-9) {
      this.malformCredit -= 1;
      return malformedKind;
    }
    return null;
  }
}

function cloneFaults(f: FaultSettings): FaultSettings {
  return { ...f, only: [...f.only], malformed: Array.isArray(f.malformed) ? [...f.malformed] : f.malformed };
}
