/*
 * The messages between the page and its unit-list worker: `id` pairs a fetch or view with its
 * answer, while a keep has none because nothing is posted back.
 */
import type { BackendAddresses } from '@/core/backend/request';
import type { Id } from '@/core/globalData';
import type { UnitModel } from './endpoints';
import type { NodeView } from './floors';
import type { ListOutcome } from './unitLists';

/** What the board posts to its unit-list worker. */
export type WorkerRequest =
  | { op: 'fetch'; id: number; model: UnitModel; nodeId: Id; shownDigest: string; addresses: BackendAddresses }
  | { op: 'view'; id: number; ticket: number | 'kept'; nodeId: Id }
  | { op: 'keep'; ticket: number };

/**
 * The key present, `outcome` or `view`, tells the answers apart.
 */
export type WorkerAnswer = { id: number; outcome: ListOutcome } | { id: number; view: NodeView | null };
