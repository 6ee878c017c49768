import type { Account } from './types';
import type { ProjectData } from './projectData';

/** Hands out ids; one sequence per kind of record, shared by all projects so ids never collide. */
export class IdSequence {
  private readonly next = new Map<string, number>();

  constructor(private readonly bases: Record<string, number> = {}) {}

  take(kind: string): number {
    const n = this.next.get(kind) ?? this.bases[kind] ?? 1;
    this.next.set(kind, n + 1);
    return n;
  }
}

/** The whole data set of one server run. Mutations persist for the life of the process. */
export class DataStore {
  readonly projects = new Map<number, ProjectData>();

  constructor(
    readonly accounts: Account[],
    readonly ids: IdSequence,
    /** Midnight of the day the data was seeded for; every date of the seed is relative to it. */
    readonly today: number,
  ) {}

  addProject(data: ProjectData): void {
    this.projects.set(data.id, data);
  }

  project(id: number): ProjectData | undefined {
    return this.projects.get(id);
  }

  /** A project that some account manages; the others (a company's test project) take no input. */
  managedProject(id: number): ProjectData | undefined {
    return this.accounts.some((a) => a.projectIds.includes(id)) ? this.projects.get(id) : undefined;
  }

  accountByName(username: string): Account | undefined {
    return this.accounts.find((a) => a.username === username);
  }

  account(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }
}
