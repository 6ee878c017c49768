import { buildParams, type Endpoint, type Params } from '@/core/backend/request';
import { apiBases, type UserInfo } from '@/core/globalData';
import {
  currentProjectEndpoint,
  groupListEndpoint,
  projectConfigEndpoint,
  projectCusConfigEndpoint,
  sysConfigEndpoint,
} from '@/core/lookups';
import { withQuery } from '@/platform/browser/http';
import { indexDataEndpoint } from '@/pages/index/endpoints';
import { firstFiguresQuery } from '@/pages/index/firstRequests';

/**
 * The addresses of the calls a launch with a stored session makes first (the first tab's figures
 * and the site's lookups), formed as the backend forms them, so that the page can send them before
 * its code has arrived and the app's own calls find them waiting.
 */
export function earlyCallUrls(stored: UserInfo, now: Date, serverUrl: string): string[] {
  const addresses = { ...apiBases(serverUrl), userInfo: stored };
  const url = (endpoint: Endpoint<unknown>, params: Params = {}) =>
    withQuery(addresses[endpoint.base] + endpoint.path, buildParams(endpoint, params, addresses));
  const project = { project_id: stored.project_id };
  return [
    url(indexDataEndpoint as Endpoint<unknown>, firstFiguresQuery(now)),
    url(currentProjectEndpoint as Endpoint<unknown>),
    url(projectConfigEndpoint as Endpoint<unknown>, project),
    url(sysConfigEndpoint as Endpoint<unknown>, project),
    url(groupListEndpoint as Endpoint<unknown>),
    url(projectCusConfigEndpoint as Endpoint<unknown>, project),
  ];
}
