/*
 * Matches method and path together and answers with JSON: ok true and the resulting values, or ok
 * false with an error text and status 400 or 404. Fault updates are checked by mergeFaultUpdate
 * and then put in force through state.faults. Project and room requests look up project_id in
 * state.store and work on the object found there.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http/respond';
import { mergeFaultUpdate } from './faults/faultSettings';
import { patchRoom } from './model/roomPatch';
import type { ServerState } from './state';

/**
 * Test control (only with PLEXARO_TEST_CONTROL=1): set faults at run time, reset to the start
 * state, patch the two project switches that screens read, and the sales marks of a unit.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServerState,
  pathname: string,
  body: unknown,
): Promise<void> {
  const route = `${req.method ?? 'GET'} ${pathname}`;
  switch (route) {
    case 'GET /__control/faults':
      sendJson(req, res, { ok: true, faults: state.faults.settings });
      return;
    case 'POST /__control/faults': {
      // An absent body counts as an empty update: no setting changes, but set still runs and puts
      // the drop and malform credits back to 0.
      const next = mergeFaultUpdate(state.faults.settings, body ?? {});
      if (typeof next === 'string') {
        sendJson(req, res, { ok: false, error: next }, 400);
        return;
      }
      // Reached only when every field passed, so a refused update leaves the settings in force
      // untouched.
      state.faults.set(next);
      sendJson(req, res, { ok: true, faults: state.faults.settings });
      return;
    }
    case 'POST /__control/reset':
      state.reset();
      sendJson(req, res, { ok: true, faults: state.faults.settings });
      return;
    case 'POST /__control/project': {
      const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      // A project_id that is not a number skips the lookup and gets the same 400 as a lookup that
      // finds nothing.
      const data = typeof b.project_id === 'number' ? state.store.project(b.project_id) : undefined;
      if (!data) {
        sendJson(req, res, { ok: false, error: 'project_id must name a project' }, 400);
        return;
      }
      if (b.con_mark !== undefined) {
        if (typeof b.con_mark !== 'number')
          return void sendJson(req, res, { ok: false, error: 'con_mark must be a number' }, 400);
        data.project.conMark = b.con_mark;
      }
      if (b.is_face !== undefined) {
        if (b.is_face !== 0 && b.is_face !== 1)
          return void sendJson(req, res, { ok: false, error: 'is_face must be 0 or 1' }, 400);
        data.project.isFace = b.is_face;
      }
      sendJson(req, res, {
        ok: true,
        project: { id: data.id, con_mark: data.project.conMark, is_face: data.project.isFace },
      });
      return;
    }
    case 'POST /__control/room': {
      const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      const data = typeof b.project_id === 'number' ? state.store.project(b.project_id) : undefined;
      // A string is an error text, as with mergeFaultUpdate; any other result is sent back as the
      // room.
      const result = data ? patchRoom(data, b.room_id, b) : 'project_id must name a project';
      if (typeof result === 'string') return void sendJson(req, res, { ok: false, error: result }, 400);
      sendJson(req, res, { ok: true, room: result });
      return;
    }
    default:
      // A known path with another method lands here too, such as DELETE /__control/faults.
      sendJson(req, res, { ok: false, error: 'unknown control' }, 404);
  }
}
