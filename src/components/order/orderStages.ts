import { reactive } from 'vue';
import type { CodeMap } from '@/core/globalData';
import { sameStages, stageList, stageMap, type Stage } from './stages';

/** The project's sale stages as the order lists show them. */
export interface StageListState {
  /** Ascending by code. */
  stages: Stage[];
  /** The same as code → name, as the rows read it. */
  names: CodeMap;
}

export interface StageList {
  readonly state: StageListState;
  /** Takes the stages of a configuration map; the rows re-render only when the names have changed. */
  take(map: CodeMap | undefined): void;
}

export function createStageList(): StageList {
  const state = reactive<StageListState>({ stages: [], names: {} });
  return {
    state,
    take(map) {
      const stages = stageList(map);
      if (sameStages(stages, state.stages)) return;
      state.stages = stages;
      state.names = stageMap(stages);
    },
  };
}
