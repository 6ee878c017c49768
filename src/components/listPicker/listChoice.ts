import { reactive } from 'vue';

/** One text picked from a list in the bottom sheet: whether it is open, its texts, what a pick does. */
export interface ListChoice {
  readonly state: { open: boolean };
  names(): readonly string[];
  open(): void;
  close(): void;
  /** Closes, and takes the text at `index` when there is one. */
  pick(index: number): void;
}

export function createListChoice(options: {
  names: () => readonly string[];
  /** Called with a position the list holds. */
  pick: (index: number) => void;
}): ListChoice {
  const state = reactive({ open: false });
  return {
    state,
    names: options.names,
    open() {
      state.open = true;
    },
    close() {
      state.open = false;
    },
    pick(index) {
      state.open = false;
      if (Number.isInteger(index) && index >= 0 && index < options.names().length) options.pick(index);
    },
  };
}
