import type { Params } from '../http/params';
import type { InlineParts } from '../http/pageHeaders';
import type { Urls } from '../http/urls';
import type { Answer } from '../lib/envelope';
import type { Account } from '../model/types';
import type { DataStore } from '../model/store';
import type { ProjectData } from '../model/projectData';
import type { Session, SessionStore } from '../auth/sessions';
import type { LoginKeys } from '../auth/loginKeys';
import type { LoginThrottle } from '../auth/loginThrottle';
import type { KeyRequestLimit } from '../auth/keyRequests';
import type { ClientRate } from '../lib/clientRate';
import type { ServerSettings } from '../settings';

/** What the server lends every handler. */
export interface Services {
  settings: ServerSettings;
  sessions: SessionStore;
  loginKeys: LoginKeys;
  loginThrottle: LoginThrottle;
  keyRequests: KeyRequestLimit;
  /** Registrations from the registration page, per client address. */
  registrations: ClientRate;
}

/** One call as a handler sees it. `store` is the data set of the moment (a reset replaces it). */
export interface Call {
  /** The request path without its leading "/". */
  path: string;
  params: Params;
  /** The client's address, for per-client limits. */
  client: string;
  /** The fields of the request's form or JSON body alone, without the query. */
  body: Params;
  /** Whether a browser says the request comes from a page of another origin (Origin, Sec-Fetch-Site). */
  crossOrigin: boolean;
  store: DataStore;
  now: number;
  urls: Urls;
  services: Services;
}

/** A management call whose session key was accepted. */
export interface AccountCall extends Call {
  session: Session;
  account: Account;
}

/** A management call for a project the account may see. */
export interface ProjectCall extends AccountCall {
  data: ProjectData;
}

export type Handler<C extends Call> = (call: C) => Answer | Promise<Answer>;

export interface PageAnswer {
  statusCode?: number;
  html: string;
  /** The inline scripts and styles of `html`, which alone the page's policy lets run. */
  inline?: InlineParts;
}

/** Where an area registers its endpoints. */
export interface Registry {
  /** `boss_app/app/<endpoint>`: needs a live `key` and a `project_id` the account may see. */
  manage(endpoint: string, handler: Handler<ProjectCall>): void;
  /** `boss_app/app/<endpoint>` that needs a live `key` but no project (the project list). */
  manageAccount(endpoint: string, handler: Handler<AccountCall>): void;
  /** `boss_app/app/<endpoint>` without any key: the two sign-in calls. */
  signIn(endpoint: string, handler: Handler<Call>): void;
  /** `api/<endpoint>`: the general API, no key. */
  general(endpoint: string, handler: Handler<Call>): void;
  /** An HTML page at an exact path, or at every path below a prefix ending in "/". */
  page(path: string, handler: (call: Call) => PageAnswer): void;
}

/** One API area: a module that registers the endpoints of one part of the backend. */
export interface Area {
  name: string;
  register(registry: Registry): void;
}
