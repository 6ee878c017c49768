/*
 * Checks the sales-control board's two endpoints against a running test backend: the house-type
 * tree and the unpaged unit list. Most tests go through `board`, which asks for both with the same
 * unit kind and project, and then compare tree, type list and units with each other. `colour`
 * repeats the board's rules so the tests can show that the data holds a unit for each colour. The
 * backend is shared, so the test that changes a unit resets it before it ends; the drift test
 * starts a backend of its own.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';

const b = useSharedBackend();

interface Node {
  id: number;
  name: string;
  child: Node[];
}
/**
 * An empty list ends the recursion with 0 and keeps `Math.max` from running without arguments,
 * which would give -Infinity. A root with one childless child gives 1 + (1 + 0) = 2.
 */
const depth = (nodes: Node[]): number => (nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth(n.child))));
/**
 * A root without children counts as its own leaf, so one-level trees work too.
 */
const leaves = (nodes: Node[]): Node[] => nodes.flatMap((n) => (n.child.length === 0 ? [n] : leaves(n.child)));
const board = async (model: number, projectId = 1): Promise<{ tree: Node[]; types: Json[]; rooms: Json[] }> => {
  const t = await b.manage('get_house_type', { model }, projectId);
  const l = await b.manage('get_house_list', { model }, projectId);
  return { tree: t.house_type_child as Node[], types: t.house_type_list as Json[], rooms: l.room_list as Json[] };
};

/** The board's colour rules, in the order it tests them. */
const colour = (r: Json): string => {
  // The red tests come first and win over every later mark: a unit with `status` 0 and `status_25`
  // 1 is red, not green.
  if (r.lock === 1 || r.status !== 1 || r.status_30 === 1 || r.status_40 === 1) return 'red';
  if (r.assist_type === 1) return 'light-green';
  if (r.lock_25 === 1 || r.status_25 === 1) return 'green';
  if (r.assist_type === 2) return 'pink';
  if (r.t1_num !== 0 || r.t2_num !== 0) return 'yellow';
  return 'white';
};

describe('get_house_type and get_house_list', () => {
  it('has trees of one, two and three levels for every unit kind across the projects', async () => {
    for (const model of [1, 2, 3]) {
      // A set drops repeats, so the check below passes only if the three projects give three
      // different depths for this unit kind.
      const depths = new Set<number>();
      for (const projectId of [1, 2, 3]) depths.add(depth((await board(model, projectId)).tree));
      expect([...depths].sort(), `model ${model}`).toEqual([1, 2, 3]);
    }
  });

  it.each([1, 2, 3])(
    'places every unit of kind %i on a leaf of its tree, with the fields the board reads',
    async (model) => {
      const { tree, types, rooms } = await board(model);
      const leafIds = new Set(leaves(tree).map((n) => n.id));
      // Equality of the sets works both ways: each leaf has an entry in the flat type list, and no
      // entry names an inner node.
      expect(new Set(types.map((t) => t.id))).toEqual(leafIds);
      for (const t of types)
        expect(t).toEqual({
          id: expect.any(Number),
          lang_name: expect.any(String),
          lang_name_code: expect.any(String),
        });
      // Without this, an empty unit list would skip the loop below and the test would pass having
      // checked nothing.
      expect(rooms.length).toBeGreaterThan(0);
      for (const r of rooms) {
        expect(leafIds.has(r.type_id as number)).toBe(true);
        for (const f of [
          'id',
          'type_id',
          'floor',
          'status',
          'lock',
          'status_25',
          'lock_25',
          'status_30',
          'status_40',
          'assist_type',
          't1_num',
          't2_num',
        ])
          expect(typeof r[f], f).toBe('number');
        expect(typeof r.name).toBe('string');
      }
    },
  );

  it('holds main units under every colour rule, floor 0, and floors of up to three and of more units', async () => {
    const { rooms } = await board(1);
    expect(new Set(rooms.map(colour))).toEqual(new Set(['red', 'light-green', 'green', 'pink', 'yellow', 'white']));
    // Overlapping marks must occur in the data, or the order of the colour rules would go
    // untested. Here a unit carries a green mark while its `status` makes it red.
    expect(rooms.some((r) => (r.status_25 === 1 || r.lock_25 === 1) && r.status !== 1)).toBe(true);
    // `assist_type` 1 meets a `t1_num` above 0 here: light-green is tested before yellow, so it
    // wins as long as neither `status_30` nor `status_40` is set.
    expect(rooms.some((r) => r.assist_type === 1 && r.status === 1 && r.lock === 0 && (r.t1_num as number) > 0)).toBe(
      true,
    );
    expect(rooms.some((r) => r.floor === 0)).toBe(true);
    const perFloor = new Map<string, number>();
    // Floors are counted per house type: floor 3 under two types makes two keys, and their units
    // are not added together.
    for (const r of rooms) perFloor.set(`${r.type_id}/${r.floor}`, (perFloor.get(`${r.type_id}/${r.floor}`) ?? 0) + 1);
    const sizes = [...perFloor.values()];
    expect(sizes.some((n) => n <= 3)).toBe(true);
    expect(sizes.some((n) => n > 3)).toBe(true);
  });

  it('gives the units of one leaf to the unit detail, named as the board names them', async () => {
    const { rooms } = await board(2);
    // Only the unit's id is sent, so the detail has to find the unit kind itself and answer with
    // model 2.
    const info = await b.manage('get_house_info', { room_id: rooms[0]!.id as number });
    expect(info.room_info).toMatchObject({ id: rooms[0]!.id, model: 2, name: rooms[0]!.name });
  });

  it('lists more than ten thousand main units for the large project', async () => {
    // One request must bring them all, since the unit list has no pages.
    expect((await board(1, 3)).rooms.length).toBeGreaterThanOrEqual(10_000);
  });

  it.each([
    ['get_house_type', { model: 4 }],
    ['get_house_list', { model: 'x' }],
    ['get_house_list', { model: 0 }],
  ])('%s refuses a unit kind it does not know', async (endpoint, params) => {
    // Kind 0 is refused like 4 and does not fall back to main units; that default is for requests
    // that send no `model`.
    expect(await b.manage(endpoint, params)).toMatchObject({ status: 0, info: '参数model格式错误' });
  });
});

describe('changes of a unit made elsewhere', () => {
  const patch = (body: Json): Promise<Response> =>
    b.fetch('__control/room', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('show in the next unit list', async () => {
    const { rooms } = await board(1, 2);
    // Starting from a white unit rules out any earlier mark, so the new colour can come only from
    // the patch.
    const unit = rooms.find((r) => colour(r) === 'white')!;
    const res = await patch({ project_id: 2, room_id: unit.id, status_25: 1, t1_num: 2 });
    expect(res.status).toBe(200);
    const after = (await board(1, 2)).rooms.find((r) => r.id === unit.id)!;
    expect(after).toMatchObject({ status_25: 1, t1_num: 2 });
    // `t1_num` 2 alone would give yellow, but `status_25` is tested earlier, so the unit turns
    // green.
    expect(colour(after)).toBe('green');
    // The backend is shared, so the patched unit would stay green for the tests that follow. The
    // next line confirms that the reset took it back to white.
    await b.fetch('__control/reset', { method: 'POST' });
    expect(colour((await board(1, 2)).rooms.find((r) => r.id === unit.id)!)).toBe('white');
  });

  // 'FIRST' stands for the id of a real unit of project 2, filled in when the test runs. The last
  // two bodies therefore name an existing unit and are refused for their field or its value.
  it.each([
    [{ project_id: 2, room_id: 1, lock: 1 }],
    [{ project_id: 99, room_id: 1 }],
    [{ project_id: 2, room_id: 'FIRST', colour: 'red' }],
    [{ project_id: 2, room_id: 'FIRST', lock: 'yes' }],
  ])('refuses %j', async (body) => {
    const first = (await board(1, 2)).rooms[0]!.id;
    const res = await patch({ ...body, room_id: body.room_id === 'FIRST' ? first : body.room_id });
    expect(res.status).toBe(400);
  });
});

describe('the board cases of the data set', () => {
  it('has a site whose board is closed to the account and that has no house types', async () => {
    // The project's configuration must still be readable although the board is closed, because
    // `con_mark` 0 is what tells the console so.
    const config = await b.getJson('api/index/get_project_config', { project_id: 5 });
    expect((config.config as Json).con_mark).toBe(0);
    for (const model of [1, 2, 3]) {
      const { tree, types, rooms } = await board(model, 5);
      expect([tree, types, rooms]).toEqual([[], [], []]);
    }
  });

  it('has a node of 2,000 units: the large car park of the large project', async () => {
    const { tree, rooms } = await board(2, 3);
    // Units hang on leaves only, so the first root is itself a leaf here and its id can be matched
    // directly with `type_id`.
    expect(rooms.filter((r) => r.type_id === tree[0]!.id)).toHaveLength(2000);
  });
});

describe('units that change by themselves (demo setting)', () => {
  it('change a few unsold units per interval, and only with the setting', async () => {
    // The drift interval is a setting given at start, so this needs a separate backend; the shared
    // one runs without it.
    const live = await startTestBackend({ liveBoardMs: 40 });
    try {
      const first = (await live.manage('get_house_list', { model: 1 }, 2)).room_list as Json[];
      // The wait spans five intervals of 40 ms, enough for at least one change to show in the
      // second list.
      await new Promise((r) => setTimeout(r, 200));
      const later = (await live.manage('get_house_list', { model: 1 }, 2)).room_list as Json[];
      // Rows are compared by position, which relies on drift changing units in place and keeping
      // the list's order.
      const changed = later.filter((r, i) => JSON.stringify(r) !== JSON.stringify(first[i]));
      expect(changed.length).toBeGreaterThan(0);
      // At most 36 changed rows: the bound keeps drift to a few units while leaving room for
      // timers that run late.
      expect(changed.length).toBeLessThanOrEqual(12 * 3);
    } finally {
      // Closing in `finally` stops the extra server even when an expectation above fails.
      await live.close();
    }
    // The counter-check: 50 ms is longer than the interval used above, yet without the setting the
    // list must stay identical.
    const before = (await b.manage('get_house_list', { model: 1 }, 2)).room_list;
    await new Promise((r) => setTimeout(r, 50));
    expect((await b.manage('get_house_list', { model: 1 }, 2)).room_list).toEqual(before);
  });
});
