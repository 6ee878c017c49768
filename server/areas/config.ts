/*
 * Answers three configuration requests, each for one project. `projectOf` runs first in every
 * handler and refuses an absent or unknown project. Only the first answer is built from that
 * project's own data; the other two return shared catalogues.
 */
import { ok, Refusal } from '../lib/envelope';
import {
  CUS_INTENTION,
  CUSTOMER_FROM,
  CUSTOMER_OPTION_LISTS,
  FAMILY,
  FOLLOW_TYPE,
  FOOT_TYPE,
  PAY_TYPE,
  REMIND_TYPE,
  SALE_LINE,
  USER_SEX,
} from '../model/catalogs';
import type { ProjectData } from '../model/projectData';
import type { Area, Call } from './types';

/**
 * Throws a `Refusal` instead of returning null, so handlers can use the result unchecked. An id of
 * 0 counts as not given.
 */
function projectOf(call: Call): ProjectData {
  const id = call.params.id('project_id');
  if (id === 0) throw new Refusal('缺少项目参数');
  const data = call.store.project(id);
  if (!data) throw new Refusal('项目不存在');
  return data;
}

/** The three configuration records of a project (general API: no key). */
export const configArea: Area = {
  name: 'config',
  register(r) {
    r.general('index/get_project_config', (call) => {
      // Renames the model's camel-case fields to the snake-case names of the answer.
      const { project } = projectOf(call);
      return ok({
        config: {
          project_id: project.id,
          project_name: project.name,
          sale_line: project.saleLine,
          visit_back: project.visitBack,
          con_mark: project.conMark,
          is_face: project.isFace,
        },
      });
    });

    r.general('index/get_sys_config', (call) => {
      // Called only for its refusal: the lists below are the same for every project.
      projectOf(call);
      return ok({
        config: {
          sale_line: SALE_LINE,
          follow_type: FOLLOW_TYPE,
          cus_intention: CUS_INTENTION,
          remind_type: REMIND_TYPE,
          foot_type: FOOT_TYPE,
          user_sex: USER_SEX,
          family: FAMILY,
          customer_from: CUSTOMER_FROM,
          pay_type: PAY_TYPE,
        },
      });
    });

    r.general('index/get_project_cus_config', (call) => {
      projectOf(call);
      // Picks the three fields by name, so anything added to the catalogue entries later does not
      // reach the answer by itself.
      return ok({ project_cus_type: CUSTOMER_OPTION_LISTS.map((l) => ({ id: l.id, name: l.name, list: l.list })) });
    });
  },
};
