// The page's inline launch script (built into index.html, allowed by the page's policy by its
// hash): with a stored session it sends the first screen's calls and asks for the first screen's
// code before the bundle has arrived. The app's HTTP client takes each answer once (see
// platform/browser/earlyAnswers.ts); whatever this script misses, the app sends itself.
import { parseStoredSession, SESSION_STORAGE_KEY } from '@/core/session';
import { EARLY_ANSWERS, type EarlyAnswers } from '@/platform/browser/earlyAnswers';
import { earlyCallUrls } from './earlyCalls';
import {
  FIRST_PAINT_ID,
  FIRST_PAINT_OFF,
  FIRST_PAINT_STATE,
  SCREEN_COPY,
  opensDashboard,
  showsSignInPaint,
  type FirstPaintState,
} from '@/platform/browser/firstPaintState';
import { dashboardRoute } from '@/routes/dashboard';
import { showDashboardCopy } from './dashboardCopy';
import { tapTarget } from './heldTap';

declare const __SERVER_URL__: string;
/** Written by the build: the first screen's chunks (scripts, styles), the chart's, and its drawing module's. */
declare const __EARLY_CODE__: { scripts: string[]; styles: string[]; chart: string[]; chartModule: string };

// The sign-in form in the page is live before the app: a send is held (never a request of the
// page's own, which would put the fields into the address) and performed by the app once mounted;
// the button shows it busy meanwhile. A link does nothing until then.
const held: FirstPaintState = { submitted: false };
(window as unknown as Record<string, unknown>)[FIRST_PAINT_STATE] = held;
const onFirstPaint = (event: Event) =>
  event.target instanceof Element && event.target.closest(`#${FIRST_PAINT_ID}`) !== null;
document.addEventListener(
  'submit',
  (event) => {
    if (!onFirstPaint(event)) return;
    event.preventDefault();
    held.submitted = true;
    (event.target as Element).querySelector('button[type="submit"]')?.setAttribute('aria-busy', 'true');
  },
  true,
);
document.addEventListener(
  'click',
  (event) => {
    if (onFirstPaint(event) && event.target instanceof Element && event.target.closest('a')) event.preventDefault();
  },
  true,
);
// The dashboard's copy holds its last tap, shown busy, and the app performs it once its own
// screen has replaced the copy: the tap is not lost, and never runs on a screen the app has not built.
document.addEventListener(
  'click',
  (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const copy = target?.closest(`[${SCREEN_COPY}]`);
    if (!target || !copy) return;
    event.preventDefault();
    event.stopPropagation();
    const tapped = tapTarget(target, copy);
    if (!tapped) return;
    copy.querySelector('[aria-busy]')?.removeAttribute('aria-busy');
    tapped.element.setAttribute('aria-busy', 'true');
    held.tapped = tapped.selector;
  },
  true,
);

let signedIn = false;
try {
  const raw = window.localStorage.getItem(SESSION_STORAGE_KEY);
  const stored = raw === null ? null : parseStoredSession(JSON.parse(raw));
  signedIn = stored !== null;
  if (stored) {
    // Read once: the build writes the value in at each place the name stands.
    const code = __EARLY_CODE__;
    const answers: EarlyAnswers = new Map();
    const urls = earlyCallUrls(stored, new Date(), __SERVER_URL__ || `${window.location.origin}/`);
    const send = (url: string) => {
      const answer = fetch(url, { headers: { 'content-type': 'application/json' } });
      // Unhandled until taken: a failure is the app's to meet (it sends the call again).
      answer.catch(() => undefined);
      answers.set(url, answer);
    };
    (window as unknown as Record<string, unknown>)[EARLY_ANSWERS] = answers;
    // The figures and the project list first: the copy of the dashboard needs those two alone.
    const [figures, projects, ...lookups] = urls;
    send(figures);
    send(projects);
    const copying = opensDashboard(window.location.hash, dashboardRoute.path);
    if (copying) {
      showDashboardCopy({
        path: dashboardRoute.path,
        figures: answers.get(figures),
        projects: answers.get(projects),
        projectId: stored.project_id,
        state: held,
        styles: code.styles,
        chartModule: code.chartModule,
      }).catch(() => undefined);
    }
    // The lookups after the copy's chart and styles, which would otherwise wait for a connection
    // behind them (a browser opens six to one server).
    for (const url of lookups) send(url);
    const link = (href: string, rel: string, priority: 'high' | 'auto') => {
      const el = document.createElement('link');
      el.rel = rel;
      if (rel === 'preload') el.as = 'style';
      // As the bundle's loader asks for them, so that its request finds this one.
      el.crossOrigin = '';
      el.href = href;
      el.fetchPriority = priority;
      document.head.appendChild(el);
    };
    const firstTab = () => {
      for (const href of code.scripts) link(href, 'modulepreload', 'high');
    };
    firstTab();
    for (const href of code.styles) link(href, 'preload', 'high');
    // The chart's too, at once: asked for only once the first screen's code was in, it came later
    // and the figures no sooner (see bench/README.md).
    for (const href of code.chart) link(href, 'modulepreload', 'high');
  }
} catch {
  // Storage refused or a record unreadable: the app starts as it would without this script.
}
if (!showsSignInPaint(signedIn)) document.documentElement.setAttribute(FIRST_PAINT_OFF, '');
