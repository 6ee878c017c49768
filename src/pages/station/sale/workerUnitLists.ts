import type { Backend, BackendAddresses } from '@/core/backend/request';
import { createUnitLists, type ListOutcome, type UnitLists } from './unitLists';
import type { WorkerAnswer, WorkerRequest } from './workerProtocol';

type Waiting = (answer: WorkerAnswer | null) => void;

const WORKER_LOST: ListOutcome = { kind: 'failed', failure: { kind: 'network', reason: 'error' } };

/**
 * The unit lists held by a worker; the session and the bases are read at each call and travel
 * with it. Where workers are missing the lists are held on the page instead.
 */
export function createWorkerUnitLists(addresses: BackendAddresses, backend: Backend): UnitLists {
  if (typeof Worker === 'undefined') return createUnitLists(backend);
  let worker: Worker | null = null;
  const waiting = new Map<number, Waiting>();
  let nextId = 1;

  function settleAll(): void {
    for (const done of waiting.values()) done(null);
    waiting.clear();
  }

  function started(): Worker {
    if (worker) return worker;
    const w = new Worker(new URL('./unitLists.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const done = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      done?.(event.data);
    };
    // A worker that cannot start (its file unreachable offline) fails its calls; the next starts anew.
    w.onerror = (event) => {
      event.preventDefault();
      if (worker === w) worker = null;
      w.terminate();
      settleAll();
    };
    worker = w;
    return w;
  }

  function ask(request: WorkerRequest & { id: number }): Promise<WorkerAnswer | null> {
    return new Promise((resolve) => {
      waiting.set(request.id, resolve);
      started().postMessage(request);
    });
  }

  return {
    async fetch(model, nodeId, shownDigest) {
      const { managementApi, generalApi, userInfo } = addresses;
      const answer = await ask({
        op: 'fetch',
        id: nextId++,
        model,
        nodeId,
        shownDigest,
        addresses: { managementApi, generalApi, userInfo: userInfo ? { ...userInfo } : null },
      });
      return answer && 'outcome' in answer ? answer.outcome : WORKER_LOST;
    },
    async view(ticket, nodeId) {
      const answer = await ask({ op: 'view', id: nextId++, ticket, nodeId });
      return answer && 'view' in answer ? answer.view : null;
    },
    keep(ticket) {
      worker?.postMessage({ op: 'keep', ticket } satisfies WorkerRequest);
    },
    dispose() {
      worker?.terminate();
      worker = null;
      settleAll();
    },
  };
}
