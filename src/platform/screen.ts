import type { Component } from 'vue';
import type { ScreenHooks } from './types';

/** Window options of one screen, from the screen table. */
export interface WindowOptions {
  /** 1-based tab number for the five tab screens. */
  tab?: 1 | 2 | 3 | 4 | 5;
  /** A root of the stack: the system back action leaves the app instead of going back. */
  topLevel?: boolean;
  /** Pull-down refresh is offered. */
  pullDownRefresh?: boolean;
  /** A system title bar with this title ("" for an empty one); absent means the screen draws its own top bar. */
  titleBar?: string;
  /** The offline banner lies under the screen's back bar instead of above it. */
  offlineBannerBelowBar?: boolean;
}

/** A live screen: its parts, operations and lifecycle hooks, as its view binds to them. */
export type ScreenInstance = ScreenHooks & object;

/**
 * A screen's lazily loaded chunk: its view as the default export and the factory of its logic.
 * The factory receives whatever context the composition root hands the stack.
 */
export interface ScreenModule<Ctx = unknown> {
  default: Component;
  create(ctx: Ctx): ScreenInstance;
}

export interface ScreenDefinition<Ctx = unknown> {
  /** Without leading slash, e.g. "pages/login/login". */
  path: string;
  options: WindowOptions;
  load(): Promise<ScreenModule<Ctx>>;
}

/**
 * A tab icon drawn inline on a 24-unit square in the tab's text colour: stroked paths (1.6 units
 * unless `width` says otherwise), each with an optional area `cut` out of it.
 */
export type TabGlyph = readonly { d: string; width?: number; cut?: string }[];

export interface TabDefinition {
  path: string;
  label: string;
  /** The tab's pictures, plain and current; `glyph`, when given, is drawn instead. */
  icon?: string;
  activeIcon?: string;
  glyph?: TabGlyph;
}
