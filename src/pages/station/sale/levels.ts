import type { Id } from '@/core/globalData';
import { sameId } from '@/core/globalData';
import type { HouseNode } from './endpoints';

/** One displayed level of the tree: its nodes and the one chosen on it. */
export interface Level {
  nodes: HouseNode[];
  activeId: Id;
}

const same = (a: Id, b: Id) => sameId(a, b);

/** `nodes` as a level with its first node chosen, then each first node's children below it. */
function levelsFrom(nodes: HouseNode[]): Level[] {
  const levels: Level[] = [];
  let current = nodes;
  while (current.length > 0) {
    const first = current[0]!;
    levels.push({ nodes: current, activeId: first.id });
    current = first.child;
  }
  return levels;
}

/** The levels shown after a load: the top level, then the first node's children, and so on. */
export function firstLevels(tree: HouseNode[]): Level[] {
  return levelsFrom(tree);
}

/**
 * The levels after choosing node `id`: the level that holds it and those above stay, it becomes
 * the chosen one of its level, and below it come its children, first ones chosen. `null` when no
 * displayed level holds the node.
 */
export function chooseIn(levels: readonly Level[], id: Id): Level[] | null {
  const at = levels.findIndex((level) => level.nodes.some((n) => same(n.id, id)));
  if (at < 0) return null;
  const node = levels[at]!.nodes.find((n) => same(n.id, id))!;
  return [...levels.slice(0, at), { nodes: levels[at]!.nodes, activeId: node.id }, ...levelsFrom(node.child)];
}

export function activeNode(level: Level | undefined): HouseNode | null {
  return level?.nodes.find((n) => same(n.id, level.activeId)) ?? null;
}

/** The node whose units are shown: the chosen one of the last level. */
export function shownNode(levels: readonly Level[]): HouseNode | null {
  return activeNode(levels.at(-1));
}
