import type { TreeSpec } from '../houses';
import type { UnitModel } from '../types';

/** The size and shape of one seeded project. */
export interface ProjectSpec {
  id: number;
  name: string;
  address: string;
  seed: number;
  isFace: 0 | 1;
  conMark: number;
  visitBack: number;
  groups: number;
  advisersPerGroup: number;
  ungroupedAdvisers: number;
  registrations: number;
  departments: number;
  internalStaff: number;
  customers: number;
  /** How many days back the data reaches. */
  historyDays: number;
  /** Share of visited customers who placed an order. */
  orderShare: number;
  trees: Record<UnitModel, TreeSpec | null>;
  volumes: number;
  speeches: number;
}

const floorsDown = (top: number, doors: (floor: number) => number): { floor: number; doors: number }[] =>
  Array.from({ length: top }, (_, i) => top - i).map((floor) => ({ floor, doors: doors(floor) }));

const numbered = (n: number, suffix: string): string[] => Array.from({ length: n }, (_, i) => `${i + 1}${suffix}`);

/** Main project: everything in quantity; trees of three (main), two (parking) and one (ancillary) levels. */
const MAIN: ProjectSpec = {
  id: 1,
  name: 'Veridane·云栖府',
  address: '南京市江宁区云栖路88号',
  seed: 20240301,
  isFace: 1,
  conMark: 1,
  visitBack: 7,
  groups: 5,
  advisersPerGroup: 6,
  ungroupedAdvisers: 2,
  registrations: 22,
  departments: 6,
  internalStaff: 24,
  customers: 1600,
  historyDays: 100,
  orderShare: 0.34,
  trees: {
    1: {
      levels: [{ names: ['一期', '二期'] }, { names: numbered(3, '号楼') }, { names: numbered(2, '单元') }],
      leaf: (i) => {
        // Doors per floor vary by building so that both the shared-width and the wrapped rows occur.
        const doors = [2, 3, 4, 2, 6, 3][i % 6] as number;
        const rows = floorsDown(i % 4 === 1 ? 11 : 18, () => doors);
        if (i % 5 === 0) rows.push({ floor: 0, doors: 3 });
        return { rows };
      },
    },
    2: {
      levels: [{ names: ['地下一层', '地下二层'], codes: ['B1', 'B2'] }, { names: ['A区', 'B区', 'C区'] }],
      leaf: (i) => ({ rows: [{ floor: 0, doors: 24 + (i % 3) * 8 }] }),
    },
    3: {
      levels: [{ names: ['1号楼储藏室', '2号楼储藏室', '3号楼储藏室'] }],
      leaf: (i) => ({
        rows: [
          { floor: 1, doors: 3 },
          { floor: 0, doors: 8 + i },
        ],
      }),
    },
  },
  volumes: 3,
  speeches: 5,
};

/** A second project with little data: a one-level main tree, a three-level parking tree. */
const SMALL: ProjectSpec = {
  id: 2,
  name: 'Veridane·滨江印',
  address: '南京市建邺区滨江大道166号',
  seed: 20240302,
  isFace: 1,
  conMark: 1,
  visitBack: 5,
  groups: 2,
  advisersPerGroup: 2,
  ungroupedAdvisers: 0,
  registrations: 2,
  departments: 2,
  internalStaff: 3,
  customers: 45,
  historyDays: 45,
  orderShare: 0.3,
  trees: {
    1: { levels: [{ names: ['8号楼', '9号楼'] }], leaf: () => ({ rows: floorsDown(11, () => 2) }) },
    2: {
      levels: [{ names: ['地下车库'] }, { names: ['一区', '二区'] }, { names: ['东侧', '西侧'] }],
      leaf: () => ({ rows: [{ floor: 0, doors: 12 }] }),
    },
    3: {
      levels: [{ names: ['8号楼', '9号楼'] }, { names: ['地下室'] }],
      leaf: () => ({ rows: [{ floor: 0, doors: 6 }] }),
    },
  },
  volumes: 1,
  speeches: 2,
};

/** The large project: more than ten thousand main units; no face capture at this site. */
const LARGE: ProjectSpec = {
  id: 3,
  name: 'Veridane·锦绣城',
  address: '南京市浦口区锦绣大道1号',
  seed: 20240303,
  isFace: 0,
  conMark: 1,
  visitBack: 10,
  groups: 4,
  advisersPerGroup: 4,
  ungroupedAdvisers: 1,
  registrations: 5,
  departments: 3,
  internalStaff: 0,
  customers: 420,
  historyDays: 90,
  orderShare: 0.3,
  trees: {
    1: {
      levels: [{ names: ['东区', '南区', '西区', '北区', '中心区'] }, { names: numbered(8, '栋') }],
      leaf: (i) => ({ rows: floorsDown(27, () => 9 + (i % 3)) }),
    },
    // P1 is one large car park: a node of 2,000 spaces on the board.
    2: {
      levels: [{ names: ['P1停车场', 'P2停车场', 'P3停车场'] }],
      leaf: (i) => ({ rows: [{ floor: 0, doors: i === 0 ? 2000 : 60 }] }),
    },
    3: {
      levels: [{ names: ['东区', '西区'] }, { names: numbered(2, '栋') }, { names: ['负一层', '负二层'] }],
      leaf: () => ({ rows: [{ floor: 0, doors: 10 }] }),
    },
  },
  volumes: 1,
  speeches: 2,
};

/** A project of another company: no account of this data set may see it. */
const FOREIGN: ProjectSpec = {
  ...SMALL,
  id: 4,
  name: 'Caslune·试点项目',
  address: '苏州市工业园区星湖街1号',
  seed: 20240304,
  customers: 20,
  registrations: 1,
  internalStaff: 1,
  trees: { 1: SMALL.trees[1], 2: null, 3: null },
};

/**
 * A site whose sales board this account may not see (`con_mark` 0), and whose units are not
 * entered yet: no house types of any kind.
 */
const CLOSED: ProjectSpec = {
  ...SMALL,
  id: 5,
  name: 'Veridane·观澜苑',
  address: '南京市栖霞区观澜路9号',
  seed: 20240305,
  conMark: 0,
  customers: 24,
  registrations: 1,
  internalStaff: 1,
  orderShare: 0,
  trees: { 1: null, 2: null, 3: null },
};

export const PROJECT_SPECS: ProjectSpec[] = [MAIN, SMALL, LARGE, FOREIGN, CLOSED];
export const DEMO_PROJECT_IDS = [1, 2, 3, 5];
