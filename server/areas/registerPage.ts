import { Refusal } from '../lib/envelope';
import { addInternalStaff, checkInternalStaff, internalStaffEntry, type InternalStaffInput } from '../model/internalStaffForm';
import type { ProjectData } from '../model/projectData';
import type { InternalStaff } from '../model/types';
import type { Area, Call, PageAnswer } from './types';

export const REGISTER_PAGE = 'home/ai/index';

/** Text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

interface FormView {
  data: ProjectData;
  entry: InternalStaff | undefined;
  values: InternalStaffInput;
  error: string;
}

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 20px 18px 32px; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f5f6f8; }
h1 { font-size: 20px; text-align: center; margin: 4px 0 4px; }
.project { text-align: center; color: #888; margin: 0 0 18px; }
form { background: #fff; border-radius: 8px; padding: 6px 16px 18px; }
label { display: block; margin-top: 14px; color: #666; font-size: 14px; }
input, select { box-sizing: border-box; width: 100%; margin-top: 6px; padding: 10px; font-size: 16px; border: 1px solid #ddd; border-radius: 6px; background: #fff; }
button { width: 100%; margin-top: 22px; padding: 12px; font-size: 16px; color: #fff; background: #3e80cc; border: 0; border-radius: 6px; }
.error { color: #e02020; background: #fff1f0; border-radius: 6px; padding: 8px 12px; margin-bottom: 12px; }
.done { background: #fff; border-radius: 8px; padding: 28px 16px; text-align: center; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function formPage({ data, entry, values, error }: FormView): string {
  const v = (s: string): string => escapeHtml(s);
  const action = `index?project_id=${data.id}${entry ? `&id=${entry.id}` : ''}`;
  const options = [
    `<option value=""${values.department === '' ? ' selected' : ''}>请选择所属部门</option>`,
    ...data.departments.map((d) => `<option value="${v(d.name)}"${d.name === values.department ? ' selected' : ''}>${v(d.name)}</option>`),
  ].join('\n');
  return layout(
    entry ? '修改内部人员' : '内部人员注册',
    `<h1>${entry ? '修改内部人员' : '内部人员注册'}</h1>
<p class="project">${v(data.project.name)}</p>
<form method="post" action="${v(action)}">
${error ? `<div class="error" role="alert">${v(error)}</div>` : ''}
<input type="hidden" name="act" value="save">
<label>姓名<input name="name" value="${v(values.name)}" maxlength="20" placeholder="请输入姓名"></label>
<label>手机号<input name="phone" value="${v(values.phone)}" maxlength="11" inputmode="numeric" placeholder="请输入手机号"></label>
<label>所属部门<select name="department">
${options}
</select></label>
<label>职位<input name="position" value="${v(values.position)}" maxlength="20" placeholder="请输入职位"></label>
<button type="submit">提交</button>
</form>`,
  );
}

function messagePage(title: string, text: string, statusCode = 200): PageAnswer {
  return { statusCode, html: layout(title, `<div class="done"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`) };
}

/**
 * The registration page that the hub shows as a QR code: a form that registers a person as
 * internal staff (waiting for approval), or, with `id`, edits that entry. A submission is the
 * same address with the form fields and `act=save`.
 */
export function registerPage(call: Call): PageAnswer {
  const { params, store } = call;
  let projectId: number;
  let id: number;
  try {
    projectId = params.id('project_id');
    id = params.id('id');
  } catch {
    return messagePage('页面不存在', '链接参数有误，请重新扫码。', 400);
  }
  const data = projectId ? store.project(projectId) : undefined;
  if (!data) return messagePage('页面不存在', '项目不存在，请重新扫码。', 404);
  const entry = id ? internalStaffEntry(data, id) : undefined;
  if (id && !entry) return messagePage('人员不存在', '该人员已被删除。', 404);

  const stored: InternalStaffInput = entry
    ? { name: entry.name, phone: entry.phone, department: entry.department === 0 ? '' : entry.department, position: entry.position }
    : { name: '', phone: '', department: '', position: '' };
  if (params.text('act') !== 'save') return { html: formPage({ data, entry, values: stored, error: '' }) };

  const sent: InternalStaffInput = {
    name: params.text('name'),
    phone: params.text('phone'),
    department: params.text('department'),
    position: params.text('position'),
  };
  try {
    const input = checkInternalStaff(data, sent, entry?.id ?? 0);
    if (entry) {
      Object.assign(entry, input);
      return messagePage('修改成功', `${input.name}的信息已保存。`);
    }
    addInternalStaff(data, store.ids, input, { status: 0, memberId: 0, image: '' }, call.now);
    return messagePage('提交成功', '您的注册信息已提交，请等待管理员审核。');
  } catch (err) {
    if (!(err instanceof Refusal)) throw err;
    return { html: formPage({ data, entry, values: sent, error: err.info }) };
  }
}

export const registerPageArea: Area = {
  name: 'register-page',
  register(r) {
    r.page(REGISTER_PAGE, registerPage);
  },
};
