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
