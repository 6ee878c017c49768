/*
 * Keeps the table that leads from a request path to its handler, and wraps each handler in the
 * checks its kind needs. Areas fill the table through the registering methods; afterwards `find`
 * picks the route and `answer` runs an API route. Management handlers get a call already extended
 * with session and account, and project handlers also with the project's data. A failed check
 * throws a `Refusal`, which `answer` turns into an envelope, so calling `run` directly would let
 * it escape.
 */
import { Refusal, SESSION_EXPIRED_TEXT, refusedGeneral, refusedManagement, type Answer } from '../lib/envelope';
import type { AccountCall, Area, Call, Handler, PageAnswer, ProjectCall, Registry } from '../areas/types';
import type { FaultState } from '../faults/faultState';

export const MANAGEMENT_BASE = 'boss_app/app/';
export const GENERAL_BASE = 'api/';

export const NO_PROJECT_ACCESS_TEXT = '您没有访问该项目的权限';

export interface ApiRoute {
  kind: 'api';
  /** The endpoint's name below its base, as fault filters and logs name it. */
  endpoint: string;
  /**
   * Selects the refusal envelope in `answer`: true adds the `login` field. `signIn` routes sit
   * under the management base but register false.
   */
  management: boolean;
  run(call: Call): Promise<Answer>;
}

export interface PageRoute {
  kind: 'page';
  endpoint: string;
  run(call: Call): PageAnswer;
}

export type Route = ApiRoute | PageRoute;

/** The table of every endpoint the areas registered, with the key and project checks built in. */
export class Router implements Registry {
  private readonly exact = new Map<string, Route>();
  private readonly prefixes: { prefix: string; route: PageRoute }[] = [];

  constructor(private readonly faults: FaultState) {}

  static withAreas(areas: readonly Area[], faults: FaultState): Router {
    const router = new Router(faults);
    for (const area of areas) area.register(router);
    return router;
  }

  private add(path: string, route: Route): void {
    // Two exact routes on one path would silently replace each other in the map, so the second
    // registration fails at once.
    if (this.exact.has(path)) throw new Error(`endpoint registered twice: ${path}`);
    this.exact.set(path, route);
  }

  manage(endpoint: string, handler: Handler<ProjectCall>): void {
    this.add(MANAGEMENT_BASE + endpoint, {
      kind: 'api',
      endpoint,
      management: true,
      run: async (call) => {
        // The session is checked before any parameter, so an expired key is reported first. An
        // unknown project and a forbidden one get the same text, which keeps the caller from
        // learning which ids exist.
        const account = this.accountCall(call, endpoint);
        const projectId = call.params.id('project_id');
        if (projectId === 0) throw new Refusal('缺少项目参数');
        const data = call.store.project(projectId);
        if (!data || !account.account.projectIds.includes(projectId)) throw new Refusal(NO_PROJECT_ACCESS_TEXT);
        return handler({ ...account, data });
      },
    });
  }

  manageAccount(endpoint: string, handler: Handler<AccountCall>): void {
    this.add(MANAGEMENT_BASE + endpoint, {
      kind: 'api',
      endpoint,
      management: true,
      run: async (call) => handler(this.accountCall(call, endpoint)),
    });
  }

  signIn(endpoint: string, handler: Handler<Call>): void {
    this.add(MANAGEMENT_BASE + endpoint, {
      kind: 'api',
      endpoint,
      management: false,
      run: async (call) => handler(call),
    });
  }

  general(endpoint: string, handler: Handler<Call>): void {
    this.add(GENERAL_BASE + endpoint, { kind: 'api', endpoint, management: false, run: async (call) => handler(call) });
  }

  page(path: string, handler: (call: Call) => PageAnswer): void {
    const route: PageRoute = { kind: 'page', endpoint: path, run: handler };
    // A trailing "/" makes the path a prefix: "a/" answers "a/b.png" but not "a".
    if (path.endsWith('/')) this.prefixes.push({ prefix: path, route });
    else this.add(path, route);
  }

  /** The route of a request path (without the leading "/"). */
  find(path: string): Route | undefined {
    const hit = this.exact.get(path);
    if (hit) return hit;
    // Prefixes are tried in registration order and the first match wins, not the longest, so a
    // longer prefix must be registered before a shorter one that covers it.
    return this.prefixes.find((p) => path.startsWith(p.prefix))?.route;
  }

  /** Runs an API route: a refusal thrown anywhere becomes the refusal envelope of its base. */
  async answer(route: ApiRoute, call: Call): Promise<Answer> {
    try {
      // The `await` keeps a rejected handler inside this `try`; returning the bare promise would
      // bypass the catch.
      return await route.run(call);
    } catch (err) {
      if (err instanceof Refusal) return route.management ? refusedManagement(err.info) : refusedGeneral(err.info);
      throw err;
    }
  }

  private accountCall(call: Call, endpoint: string): AccountCall {
    const now = call.now;
    // An active expiry fault skips the lookup and takes the same path as an unknown key. A session
    // whose account no longer exists is refused as expired too.
    const session = this.faults.expiresSessions(endpoint)
      ? null
      : call.services.sessions.lookup(call.params.text('key'), now);
    const account = session ? call.store.account(session.accountId) : undefined;
    if (!session || !account) throw new Refusal(SESSION_EXPIRED_TEXT);
    return { ...call, session, account };
  }

  endpoints(): string[] {
    return [...this.exact.keys(), ...this.prefixes.map((p) => p.prefix)];
  }
}
