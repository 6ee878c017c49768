import { ok, Refusal } from '../lib/envelope';
import type { Area } from './types';

/** Feedback about a project (general API: no key). The opinions are kept for the life of the process. */
export const feedbackArea: Area = {
  name: 'feedback',
  register(r) {
    r.general('app/add_project_opinion', ({ params, store, now }) => {
      const projectId = params.id('project_id');
      if (projectId === 0) throw new Refusal('缺少项目参数');
      const data = store.project(projectId);
      if (!data) throw new Refusal('项目不存在');
      const name = params.text('name').trim();
      const phone = params.text('phone').trim();
      const content = params.text('content').trim();
      if ([...name].length < 2 || [...name].length > 20) throw new Refusal('请输入正确的姓名');
      if (!/^\d{11}$/.test(phone)) throw new Refusal('请输入正确的电话');
      if (content === '') throw new Refusal('请输入反馈意见');
      const opinion = { id: store.ids.take('opinion'), projectId, name, phone, content, appType: params.int('app_type', 2), addTime: now };
      data.opinions.push(opinion);
      return ok({ id: opinion.id }, '提交成功，感谢您的反馈');
    });
  },
};
