/**
 * Lets every answer already given by the fakes reach the code that awaits it. The fakes answer on
 * microtasks, so this needs no timers and works under fake timers too.
 */
export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
