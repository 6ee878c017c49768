// With --write: the changes that undo themselves, on the project set aside for them: a group
// made, renamed and deleted, and a department the same. Other changes act on real people and
// customers and are not tried.
import type { Endpoint } from '../../src/core/backend/request';
import { call, type Outcome, type Session } from './call';

type Row = { id: unknown; name?: unknown; department?: unknown; staff_id?: unknown };

export async function tryChanges(
  session: Session,
  records: Map<string, Endpoint<unknown>>,
  slowMs: number,
  progress: (text: string) => void,
): Promise<Outcome[]> {
  const out: Outcome[] = [];
  const get = (label: string) => {
    const record = records.get(label);
    if (!record) throw new Error(`no endpoint record ${label}`);
    return record;
  };
  const run = async (label: string, params: Record<string, string | number>) => {
    progress(`changes: ${get(label).path}`);
    const outcome = await call(session, label, get(label), params, slowMs);
    out.push(outcome);
    return outcome;
  };
  // Names stay short: backends limit them (20 characters for a department).
  const mark = `check-${Date.now().toString(36).slice(-6)}`;
  const staff = await call(session, 'staff', get('pages/station/staffCommon/endpoints.ts staffEndpoint'), {}, slowMs);
  const before = await call(
    session,
    'groups',
    get('pages/station/staffCommon/endpoints.ts groupsEndpoint'),
    {},
    slowMs,
  );
  const leaders = new Set(
    ((before.data as { group_list: Row[] } | undefined)?.group_list ?? []).map((g) => String(g.staff_id)),
  );
  // A leader of no group yet: an adviser leads one group at most.
  const leader = (staff.data as { list: Row[] } | undefined)?.list.find((m) => !leaders.has(String(m.id)))?.id;
  if (
    (
      await run('pages/station/staffList/addgroup/endpoints.ts createGroupEndpoint', {
        group_name: mark,
        staff_id: String(leader ?? ''),
      })
    ).result === 'answered'
  ) {
    const groups = await call(
      session,
      'groups',
      get('pages/station/staffCommon/endpoints.ts groupsEndpoint'),
      {},
      slowMs,
    );
    const made = (groups.data as { group_list: Row[] } | undefined)?.group_list.find((g) => g.name === mark);
    if (made) {
      await run('pages/station/staffList/groupList/endpoints.ts renameGroupEndpoint', {
        group_id: String(made.id),
        group_name: `${mark}+`,
      });
      await run('pages/station/staffList/groupList/endpoints.ts deleteGroupEndpoint', { group_id: String(made.id) });
    }
  }
  if (
    (await run('pages/station/department/adddepartment/endpoints.ts createDepartmentEndpoint', { department: mark }))
      .result === 'answered'
  ) {
    const list = await call(
      session,
      'departments',
      get('pages/station/staffCommon/endpoints.ts departmentsEndpoint'),
      {},
      slowMs,
    );
    const made = (list.data as { department_info: Row[] } | undefined)?.department_info.find(
      (d) => d.department === mark,
    );
    if (made) {
      await run('pages/station/department/endpoints.ts renameDepartmentEndpoint', {
        id: String(made.id),
        department: `${mark}+`,
      });
      await run('pages/station/department/endpoints.ts deleteDepartmentEndpoint', { id: String(made.id) });
    }
  }
  return out;
}
