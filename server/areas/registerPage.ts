import { Refusal } from '../lib/envelope';
import {
  addInternalStaff,
  checkInternalStaff,
  internalStaffEntry,
  type InternalStaffInput,
} from '../model/internalStaffForm';
import type { ProjectData } from '../model/projectData';
import type { InternalStaff } from '../model/types';
import type { Area, Call, PageAnswer } from './types';

export const REGISTER_PAGE = 'home/ai/index';

/** Registrations from the page that wait for approval, per project; past it new ones are refused. */
export const MAX_WAITING_REGISTRATIONS = 200;

export const OPEN_IN_CONSOLE_TEXT = '请在管理端打开';
export const REGISTRATIONS_FULL_TEXT = '报名人数已满，请稍后再试';
export const TOO_MANY_REGISTRATIONS_TEXT = '提交过于频繁，请稍后再试';

/** The messages the page and the console's web view exchange for the session key. */
export const SESSION_REQUEST = 'plexaro:session-request';
export const SESSION_ANSWER = 'plexaro:session';

/** Text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

interface FormView {
  data: ProjectData;
  entry: InternalStaff | undefined;
  values: InternalStaffInput;
  error: string;
  /** The manager's session key, carried by the edit form's submission. */
  sessionKey?: string;
}

/** The pages' one inline style; the page policy allows it by its hash. */
const PAGE_STYLE = `body { margin: 0; padding: 20px 18px 32px; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f5f6f8; }
h1 { font-size: 20px; text-align: center; margin: 4px 0 4px; }
.project { text-align: center; color: #888; margin: 0 0 18px; }
form { background: #fff; border-radius: 8px; padding: 6px 16px 18px; }
label { display: block; margin-top: 14px; color: #666; font-size: 14px; }
input, select { box-sizing: border-box; width: 100%; margin-top: 6px; padding: 10px; font-size: 16px; border: 1px solid #ddd; border-radius: 6px; background: #fff; }
button { width: 100%; margin-top: 22px; padding: 12px; font-size: 16px; color: #fff; background: #3e80cc; border: 0; border-radius: 6px; }
.error { color: #e02020; background: #fff1f0; border-radius: 6px; padding: 8px 12px; margin-bottom: 12px; }
.done { background: #fff; border-radius: 8px; padding: 28px 16px; text-align: center; }
`;

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function formPage({ data, entry, values, error, sessionKey }: FormView): string {
  const v = (s: string): string => escapeHtml(s);
  const action = entryAddress(data.id, entry?.id ?? 0);
  const options = [
    `<option value=""${values.department === '' ? ' selected' : ''}>请选择所属部门</option>`,
    ...data.departments.map(
      (d) => `<option value="${v(d.name)}"${d.name === values.department ? ' selected' : ''}>${v(d.name)}</option>`,
    ),
  ].join('\n');
  return layout(
    entry ? '修改内部人员' : '内部人员注册',
    `<h1>${entry ? '修改内部人员' : '内部人员注册'}</h1>
<p class="project">${v(data.project.name)}</p>
<form method="post" action="${v(action)}">
${error ? `<div class="error" role="alert">${v(error)}</div>` : ''}
<input type="hidden" name="act" value="save">
${sessionKey ? `<input type="hidden" name="key" value="${v(sessionKey)}">` : ''}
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
  return {
    statusCode,
    html: layout(title, `<div class="done"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`),
    inline: { styles: [PAGE_STYLE] },
  };
}

function form(view: FormView): PageAnswer {
  return { html: formPage(view), inline: { styles: [PAGE_STYLE] } };
}

/**
 * Asks for the entry's page again with the session key, from the console's stored session when
 * the page shares the console's origin, else from the console around it (which answers only this
 * page's origin). It posts the key alone, in the body, to the entry's fixed address given by the
 * server: never to the address the page was opened under, whose query anyone may have written.
 * Asked in place: a submitted form would add an entry to the history, and Back would then stay
 * inside this page instead of leaving the web view.
 */
const GATE_SCRIPT = `(function () {
  var action = document.getElementById('session-gate').getAttribute('data-action');
  function reopen(key) {
    if (typeof key !== 'string' || key === '') return;
    fetch(action, { method: 'POST', body: new URLSearchParams({ key: key }), credentials: 'same-origin' })
      .then(function (res) { return res.text(); })
      .then(function (html) {
        document.open();
        document.write(html);
        document.close();
      });
  }
  try {
    var stored = JSON.parse(localStorage.getItem('uerInfo') || 'null');
    if (stored && stored.key) return reopen(stored.key);
  } catch (e) {}
  if (window.parent === window) return;
  window.addEventListener('message', function (event) {
    if (event.source === window.parent && event.data && event.data.type === '${SESSION_ANSWER}') reopen(event.data.key);
  });
  window.parent.postMessage({ type: '${SESSION_REQUEST}' }, '*');
})();`;

/** The address of an entry's page: the project and the entry, nothing else. */
function entryAddress(projectId: number, id: number): string {
  return `index?project_id=${projectId}${id ? `&id=${id}` : ''}`;
}

/** An entry's page opened without a session key: it shows nothing of the entry and fetches the key. */
function sessionGate(projectId: number, id: number): PageAnswer {
  const page = messagePage(OPEN_IN_CONSOLE_TEXT, '该页面需在管理端中打开。');
  const tail = `<div id="session-gate" data-action="${escapeHtml(entryAddress(projectId, id))}" hidden></div>\n<script>${GATE_SCRIPT}</script>\n</body>`;
  return {
    ...page,
    html: page.html.replace('</body>', tail),
    inline: { styles: [PAGE_STYLE], scripts: [GATE_SCRIPT] },
  };
}

/** Whether `key` is a live session of an account that manages the project. */
function managerOf(call: Call, projectId: number, key: string): boolean {
  if (key === '') return false;
  const session = call.services.sessions.lookup(key, call.now);
  const account = session ? call.store.account(session.accountId) : undefined;
  return account?.projectIds.includes(projectId) ?? false;
}

function waitingCount(data: ProjectData): number {
  return data.internalStaff.filter((s) => s.status === 0).length;
}

/**
 * The registration page that the hub shows as a QR code: a form that registers a person as
 * internal staff (waiting for approval), or, with `id`, edits that entry. A submission posts
 * the form fields and `act=save` in its body to the page's own address.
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
  const data = projectId ? store.managedProject(projectId) : undefined;
  if (!data) return messagePage('页面不存在', '项目不存在，请重新扫码。', 404);
  // Creating an entry is open (visitors scan the code); an entry's own page is for its managers.
  const sessionKey = id ? params.text('key') : '';
  if (id && sessionKey === '') return sessionGate(data.id, id);
  if (id && !managerOf(call, data.id, sessionKey))
    return messagePage(OPEN_IN_CONSOLE_TEXT, '登录已过期，请在管理端重新打开。', 403);
  const entry = id ? internalStaffEntry(data, id) : undefined;
  if (id && !entry) return messagePage('人员不存在', '该人员已被删除。', 404);

  const stored: InternalStaffInput = entry
    ? {
        name: entry.name,
        phone: entry.phone,
        department: entry.department === 0 ? '' : entry.department,
        position: entry.position,
      }
    : { name: '', phone: '', department: '', position: '' };
  // What to do and what to save come from the submitted form alone: an address is easy to hand
  // to a signed-in manager's browser, a form body is not.
  const { body } = call;
  if (body.text('act') !== 'save') return form({ data, entry, values: stored, error: '', sessionKey });
  // The page submits to itself; a submission from another site's page is forged.
  if (call.crossOrigin) return messagePage('提交失败', '请在登记页面中提交。', 403);

  const sent: InternalStaffInput = {
    name: body.text('name'),
    phone: body.text('phone'),
    department: body.text('department'),
    position: body.text('position'),
  };
  try {
    if (!entry && !call.services.registrations.allows(call.client, call.now))
      throw new Refusal(TOO_MANY_REGISTRATIONS_TEXT);
    const input = checkInternalStaff(data, sent, entry?.id ?? 0);
    if (entry) {
      Object.assign(entry, input);
      return messagePage('修改成功', `${input.name}的信息已保存。`);
    }
    // Full means full: a registration already waiting is never dropped for a new one.
    if (waitingCount(data) >= MAX_WAITING_REGISTRATIONS) throw new Refusal(REGISTRATIONS_FULL_TEXT);
    addInternalStaff(data, store.ids, input, { status: 0, memberId: 0, image: '' }, call.now);
    call.services.registrations.count(call.client, call.now);
    return messagePage('提交成功', '您的注册信息已提交，请等待管理员审核。');
  } catch (err) {
    if (!(err instanceof Refusal)) throw err;
    return form({ data, entry, values: sent, error: err.info, sessionKey });
  }
}

export const registerPageArea: Area = {
  name: 'register-page',
  register(r) {
    r.page(REGISTER_PAGE, registerPage);
  },
};
