import type { Timer, TimerHandle } from '../types';

interface Task {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
}

/** Timers that move only when the test calls `advance(ms)`. */
export class FakeTimer implements Timer {
  now = 0;
  private tasks: Task[] = [];
  private nextId = 1;

  /** How many timers are still set. */
  get pending(): number {
    return this.tasks.length;
  }

  after(ms: number, fn: () => void): TimerHandle {
    return this.add(ms, null, fn);
  }

  every(ms: number, fn: () => void): TimerHandle {
    return this.add(ms, Math.max(1, ms), fn);
  }

  /** Idle work runs at the next `advance`, as if the page were idle at once. */
  whenIdle(fn: () => void): TimerHandle {
    return this.add(0, null, fn);
  }

  /** Moves time on by `ms`, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.tasks.filter((task) => task.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.now = due.at;
      if (due.every === null) this.tasks = this.tasks.filter((task) => task !== due);
      else due.at += due.every;
      due.fn();
    }
    this.now = end;
  }

  private add(ms: number, every: number | null, fn: () => void): TimerHandle {
    const task: Task = { id: this.nextId++, at: this.now + Math.max(0, ms), every, fn };
    this.tasks.push(task);
    return {
      cancel: () => {
        this.tasks = this.tasks.filter((t) => t !== task);
      },
    };
  }
}
