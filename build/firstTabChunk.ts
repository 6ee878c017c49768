import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module reachable from `start` by static imports. */
function reachable(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

export interface FirstTabChunkOptions {
  /** The first tab's screen module, and what the launch loads beside it for that screen. */
  screen: string[];
  /** Modules fetched apart from it (the parts the login screen fetches when idle, the frame's parts). */
  apart: string[];
  /**
   * The parts of the frame every tab screen comes with (the pull-down box, the tab bar and its
   * entries): one chunk of what only they use, so that a tab's start fetches them in one request.
   */
  frame: string[];
}

/**
 * A cold start with a stored session fetches the first tab in few files instead of queueing some
 * twenty small chunks for the browser's few connections: the screen and everything it imports as
 * one chunk ("dashboard"), except what the entry holds (that stays in the entry, including what
 * its tree-shaking leaves out of its own file) and what it shares with the parts fetched apart
 * ("widgets", so that those never load the first tab's code). Screens opened later that share
 * those modules load the chunk too; the first tab has always loaded it by then.
 */
export function firstTabChunk(options: FirstTabChunkOptions): Plugin {
  let sets: { screen: Set<string>; apart: Set<string>; frame: Set<string> } | null = null;
  const collect = (graph: ModuleGraph) => {
    for (const id of [...options.screen, ...options.apart, ...options.frame]) {
      if (!graph.getModuleInfo(id)) throw new Error(`first-tab chunk: no module ${id}`);
    }
    const below = (roots: string[]) => {
      const all = new Set<string>();
      for (const id of roots) for (const member of reachable(graph, id)) all.add(member);
      return all;
    };
    const screen = below(options.screen);
    const apart = below(options.apart);
    // What the screen or the other parts fetched apart also use stays out of the frame's chunk.
    const elsewhere = below(options.apart.filter((id) => !options.frame.includes(id)));
    const frame = new Set([...below(options.frame)].filter((id) => !screen.has(id) && !elsewhere.has(id)));
    return { screen, apart, frame };
  };
  return {
    name: 'plexaro-first-tab-chunk',
    apply: 'build',
    outputOptions(output) {
      const groups = [
        { name: 'index', tags: ['$initial' as const], priority: 3 },
        {
          priority: 2,
          debugName: 'frame',
          name: (id: string, graph: ModuleGraph) => {
            sets ??= collect(graph);
            return sets.frame.has(id) ? 'frame' : null;
          },
          includeDependenciesRecursively: false,
        },
        {
          priority: 1,
          // Named for the bundler's timing report, since the chunk's name is worked out per module.
          debugName: 'first-tab',
          name: (id: string, graph: ModuleGraph) => {
            sets ??= collect(graph);
            if (!sets.screen.has(id)) return null;
            return sets.apart.has(id) ? 'widgets' : 'dashboard';
          },
          // What a captured module imports from the entry stays in the entry.
          includeDependenciesRecursively: false,
        },
      ];
      return { ...output, codeSplitting: { groups } };
    },
  };
}
