// What the page's copy of the dashboard shows, read from the launch's early answers with the
// dashboard's own decoders, so that it cannot say other than the app will once mounted.
import { readEnvelope, type Endpoint } from '@/core/backend/call';
import { sameId, type Id } from '@/core/globalData';
import { currentProjectEndpoint } from '@/core/lookups';
import { projectNameParts } from '@/components/projectBar/projectName';
import { indexDataEndpoint, type Figures } from '@/pages/index/endpoints';
import { hasFaceCapture } from '@/pages/index/faceCapture';
import { chartSummary, trendChart, type ChartData } from '@/pages/index/trendChart';

/** The project's name as the build writes it into the copy: a lead and a tail, both replaced. */
export const DASHBOARD_NAME_MARK = 'PLEXARO·NAME';

/**
 * The status bar's height the build renders the copy with: lengths from it (the bar's spacers, at
 * the mark and at the mark plus a row) are far beyond any other in the copy, and the launch script
 * writes them again with the phone's own inset (`statusBarLength`).
 */
export const STATUS_BAR_MARK = 10_000;

/** An inline length of the copy with the phone's top inset for the build's mark; null where it holds none. */
export function statusBarLength(length: string, inset: number): string | null {
  const px = /^(\d+(?:\.\d+)?)px$/.exec(length.trim());
  if (!px) return null;
  const value = Number(px[1]);
  return value >= STATUS_BAR_MARK ? `${value - STATUS_BAR_MARK + inset}px` : null;
}

export interface DashboardFill {
  figures: Figures;
  /** The tiles of companions, anonymous visits and captures are shown. */
  face: boolean;
  chart: ChartData;
  /** The chart read out, as the canvas's label. */
  summary: string;
  /** The project's name in the top bar, cut as the bar cuts it; null when the bar shows none. */
  project: { name: string; lead: string; tail: string } | null;
}

/** A successful answer's data, or null for a refusal, a malformed answer or none at all. */
function decoded<T>(endpoint: Endpoint<T>, body: unknown): T | null {
  if (body === undefined) return null;
  try {
    const result = readEnvelope(endpoint, 200, body);
    return result.kind === 'ok' ? result.data : null;
  } catch {
    return null;
  }
}

/**
 * The copy's figures and top bar from the bodies of the figures and project-list answers (undefined
 * when one failed); null when the figures are not there, and the copy is then not shown. The bar
 * names the project of the session as found in the list, and shows no name without a list.
 */
export function dashboardFill(figuresBody: unknown, projectsBody: unknown, projectId: Id): DashboardFill | null {
  const data = decoded(indexDataEndpoint, figuresBody);
  if (!data) return null;
  const list = decoded(currentProjectEndpoint, projectsBody)?.top_project_list ?? [];
  const name = list.find((p) => sameId(p.id, projectId))?.name ?? '';
  const chart = trendChart(data);
  return {
    figures: data.arr,
    face: hasFaceCapture(data.arr),
    chart,
    summary: chartSummary(chart),
    project: list.length > 0 ? { name, ...projectNameParts(name) } : null,
  };
}
