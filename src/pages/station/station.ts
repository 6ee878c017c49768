import type { AppContext } from '@/core/context';
import { defineScreen } from '@/core/screen/defineScreen';
import { createProjectBar } from '@/components/projectBar/projectBar';
import { feedbackRoute, practiceRoute } from '@/routes/training';
import { menuSections, type MenuEntry } from './menu';

export const COMING_SOON_TEXT = '即将开放';

/**
 * Tab 5, the workbench: the project bar with the feedback link, and the menu of the screens it
 * opens. It calls no backend of its own: the project list is the site's, asked for only when no
 * other tab has loaded it (a reload that starts here).
 */
export function createStationScreen(ctx: AppContext) {
  const { platform } = ctx;
  const bar = createProjectBar(ctx, { source: 'shared', onSwitched: () => undefined });

  /** Opens a screen, or tells that it comes with a later build. */
  function openPath(path: string, open: () => void): void {
    if (platform.nav.canOpen(path)) open();
    else platform.ui.toast({ title: COMING_SOON_TEXT, icon: 'none' });
  }

  return defineScreen(ctx, {
    parts: { bar },
    sections: menuSections(ctx.features),
    open(entry: MenuEntry) {
      openPath(entry.path, () => entry.open(platform.nav));
    },
    /** "意见反馈". */
    openFeedback() {
      openPath(feedbackRoute.path, () => feedbackRoute.open(platform.nav));
    },
    /** The sales-pitch practice; no menu entry opens it. */
    openPractice() {
      openPath(practiceRoute.path, () => practiceRoute.open(platform.nav));
    },
    onShow() {
      bar.closeAll();
    },
  });
}

export type StationScreen = ReturnType<typeof createStationScreen>;
