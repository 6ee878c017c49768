import type { ScreenHooks } from '@/platform/types';
import type { AppContext } from '../context';
import { reloadIfLost } from './reloadWhenBack';

const HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onTabItemTap',
  'onReconnect',
] as const satisfies readonly (keyof ScreenHooks)[];

type HookName = (typeof HOOKS)[number];
type AnyHook = (...args: unknown[]) => unknown;

/**
 * A piece of a screen that owns its state (project bar, time filter, paged list, search box…)
 * and takes part in the screen's lifecycle through the hooks it implements.
 */
export type ScreenPart = ScreenHooks & object;

export type ScreenDefinition<Parts extends Record<string, ScreenPart>, Own extends object> = Own & {
  /**
   * The screen's parts, by the name the view reaches them under. Their hooks run before the
   * screen's own, in the order given here; a piece whose hooks the screen calls itself is a
   * plain field instead.
   */
  parts?: Parts;
  /**
   * What the screen loads beside its paged lists, done again when the network comes back after
   * one of its calls was lost, or when the screen is shown again after such a loss.
   */
  reloadWhenBack?: () => unknown;
};

/** The hooks that some part implements: the screen has them too. */
type PartHooks<Parts> = { [N in keyof Parts]: keyof Parts[N] & HookName }[keyof Parts];

export type Screen<Parts extends Record<string, ScreenPart>, Own extends object> = Omit<Own, 'parts'> &
  Parts &
  Required<Pick<ScreenHooks, PartHooks<Parts>>> & { onUnload(): void; onReconnect(): void };

/**
 * Composes a screen from its parts and its own operations and hooks. Each hook the stack calls
 * runs every part's hook and then the screen's; `onUnload` also ends the screen's life, so that
 * the answers that arrive after it show nothing.
 */
export function defineScreen<
  Parts extends Record<string, ScreenPart> = Record<never, never>,
  Own extends object = object,
>(
  ctx: Pick<AppContext, 'life'> & Partial<Pick<AppContext, 'losses'>>,
  definition: ScreenDefinition<Parts, Own>,
): Screen<Parts, Own> {
  const { parts = {} as Parts, ...own } = definition;
  const screen: Record<string, unknown> = { ...parts, ...own };
  const partList = Object.values(parts) as ScreenHooks[];
  const reloadWhenBack = (own as { reloadWhenBack?: () => unknown }).reloadWhenBack?.bind(screen);
  for (const hook of HOOKS) {
    const steps: AnyHook[] = [];
    for (const part of partList) {
      const fn = part[hook] as AnyHook | undefined;
      if (typeof fn === 'function') steps.push(fn.bind(part));
    }
    const ownHook = (own as ScreenHooks)[hook] as AnyHook | undefined;
    if (typeof ownHook === 'function') steps.push(ownHook.bind(screen));
    // A screen shown again after its loads were lost (a tab left offline, or under a screen
    // while the network came back) loads what it lacks, unless its own show already did.
    if (hook === 'onShow') steps.push(() => reloadIfLost(ctx.losses, reloadWhenBack));
    if (hook === 'onUnload') steps.push(() => (ctx.life.closed = true));
    if (hook === 'onReconnect') steps.push(() => reloadIfLost(ctx.losses, reloadWhenBack));
    if (steps.length === 0) continue;
    screen[hook as HookName] = (...args: unknown[]) => {
      let last: unknown;
      for (const step of steps) last = step(...args);
      return last;
    };
  }
  return screen as Screen<Parts, Own>;
}
