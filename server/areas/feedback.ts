import { ok, Refusal } from '../lib/envelope';
import type { Area } from './types';

/** Opinions kept per project; the oldest goes first. */
export const MAX_OPINIONS = 200;
/** Characters of an opinion kept: the form sets no limit, so a longer text is cut, not refused. */
export const MAX_OPINION_CHARS = 2000;

/**
 * Feedback about a project (general API: no key). Anyone may post, so what is kept is bounded:
 * the latest opinions of each project, each cut to a fixed length.
 */
export const feedbackArea: Area = {
  name: 'feedback',
  register(r) {
    r.general('app/add_project_opinion', ({ params, store, now }) => {
      const projectId = params.id('project_id');
      if (projectId === 0) throw new Refusal('缺少项目参数');
      const data = store.managedProject(projectId);
      if (!data) throw new Refusal('项目不存在');
      const name = params.text('name').trim();
      const phone = params.text('phone').trim();
      const content = [...params.text('content').trim()].slice(0, MAX_OPINION_CHARS).join('');
      if ([...name].length < 2 || [...name].length > 20) throw new Refusal('请输入正确的姓名');
      if (!/^\d{11}$/.test(phone)) throw new Refusal('请输入正确的电话');
      if (content === '') throw new Refusal('请输入反馈意见');
      const opinion = {
        id: store.ids.take('opinion'),
        projectId,
        name,
        phone,
        content,
        appType: params.int('app_type', 2),
        addTime: now,
      };
      data.opinions.push(opinion);
      if (data.opinions.length > MAX_OPINIONS) data.opinions.splice(0, data.opinions.length - MAX_OPINIONS);
      return ok({ id: opinion.id }, '提交成功，感谢您的反馈');
    });
  },
};
