/**
 * One request at a time for one control: a tap while its request is out is ignored, however
 * fast the taps come. `run` resolves with the task's result, or undefined when it was ignored.
 */
export interface InFlight {
  readonly busy: boolean;
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function inFlight(): InFlight {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run(task) {
      if (busy) return undefined;
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
  };
}

/** The same for each of a list's rows, told apart by key: one row waiting leaves the others free. */
export interface InFlightByKey {
  busy(key: string | number): boolean;
  run<T>(key: string | number, task: () => Promise<T>): Promise<T | undefined>;
}

export function inFlightByKey(): InFlightByKey {
  const waiting = new Set<string>();
  return {
    busy: (key) => waiting.has(String(key)),
    async run(key, task) {
      const k = String(key);
      if (waiting.has(k)) return undefined;
      waiting.add(k);
      try {
        return await task();
      } finally {
        waiting.delete(k);
      }
    },
  };
}
