// The board's unit lists off the main thread: this worker makes the list calls with the same
// endpoint record and decoder as every other call, holds the lists, and posts back only the
// shown node's floors and counts. It is the composition root of its own thread.
import { createBackend, type BackendAddresses } from '@/core/backend/request';
import { createBrowserHttp } from '@/platform/browser/http';
import { createUnitLists } from './unitLists';
import type { WorkerAnswer, WorkerRequest } from './workerProtocol';

const addresses: BackendAddresses = { managementApi: '', generalApi: '', userInfo: null };
const lists = createUnitLists(createBackend(createBrowserHttp(), addresses));

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

scope.onmessage = (event) => {
  const request = event.data;
  switch (request.op) {
    case 'fetch':
      Object.assign(addresses, request.addresses);
      void lists
        .fetch(request.model, request.nodeId, request.shownDigest)
        .then((outcome) => scope.postMessage({ id: request.id, outcome }));
      break;
    case 'view':
      void lists.view(request.ticket, request.nodeId).then((view) => scope.postMessage({ id: request.id, view }));
      break;
    case 'keep':
      lists.keep(request.ticket);
      break;
  }
};
