/*
 * Exercises the internal staff list through HTTP from both sides: the management calls that list,
 * approve, delete and convert a capture, and the public registration page that adds waiting
 * entries or edits existing ones. Nearly every test follows one pattern: read the list, send a
 * request, then read the list again to see what was really stored. Refusals are checked twice, by
 * their text and by the list being unchanged. The list puts the newest entry first, so a test
 * finds what it has just added at index 0 of page 1. The last two tests reach into the store or
 * start a backend of their own to hit the limits on registrations.
 */
import { describe, expect, it } from 'vitest';
import { MAX_WAITING_REGISTRATIONS, REGISTRATIONS_FULL_TEXT, TOO_MANY_REGISTRATIONS_TEXT } from './registerPage';
import { addInternalStaff } from '../model/internalStaffForm';
import { requestFrom, startTestBackend, type Json } from '../testing/client';
import { useSharedBackend } from '../testing/sharedBackend';
import { allPages } from '../testing/ranges';

/**
 * These tests approve, delete and add entries, and many pick an entry by its position, so each
 * needs to start from the same data.
 */
const b = useSharedBackend({ resetAfterEach: true });

/**
 * One page of the list, of project 1 unless another is given.
 */
const page = async (n: number, projectId = 1): Promise<Json[]> =>
  (await b.manage('get_ai_staff_list', { page: n }, projectId)).staff_list as Json[];
/**
 * Collects the rows of all pages, so that a comparison before and after a call also covers entries
 * beyond the first 20.
 */
const everyEntry = (): Promise<Json[]> => allPages((n) => page(n));
/**
 * The name of a department, not its id: the forms here send the department by name.
 */
const department = async (): Promise<string> =>
  ((await b.manage('get_department')).department_info as Json[])[0]!.department as string;
/**
 * The first capture of the visitor list; its member_id and face_img are what a conversion sends
 * back.
 */
const capture = async (): Promise<Json> =>
  ((await b.manage('face_visit_member', { type: 1, page: 1, size: 20 })).member_list as Json[])[0] as Json;

describe('get_ai_staff_list', () => {
  it('pages 20 entries with the fields of a card, in all three states', async () => {
    const first = await page(1);
    expect(first).toHaveLength(20);
    for (const s of first) {
      expect(s).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        image: expect.stringMatching(/\.png$/),
        position: expect.any(String),
        phone: expect.stringMatching(/^1\d{10}$/),
      });
      expect([0, 1, 2]).toContain(s.status);
      // An entry without a department may carry the number 0 instead of a string, so both types
      // are accepted.
      expect(s.department === 0 || typeof s.department === 'string').toBe(true);
    }
    const all = await everyEntry();
    // Equality of the sets demands that each of the three states occurs and that no fourth one
    // does.
    expect(new Set(all.map((s) => s.status))).toEqual(new Set([0, 1, 2]));
    expect(all.some((s) => s.department === 0 || s.department === '')).toBe(true);
    // A row served on two pages would make the set of ids smaller than the list.
    expect(new Set(all.map((s) => s.id)).size).toBe(all.length);
    expect((await b.manage('get_ai_staff_list', { page: 1 })).count).toBe(all.length);
    // A page past the end is an empty list, not an error and not the last page again.
    expect(await page(50)).toEqual([]);
  });
});

describe('change_save_status and delete_save_status', () => {
  it('approves a waiting entry, and the next load shows it approved', async () => {
    const waiting = (await everyEntry()).find((s) => s.status === 0)!;
    expect((await b.manage('change_save_status', { id: waiting.id as number, status: 1 })).status).toBe(1);
    expect((await everyEntry()).find((s) => s.id === waiting.id)?.status).toBe(1);
  });

  it('deletes an entry, and the next load no longer has it', async () => {
    const all = await everyEntry();
    expect((await b.manage('delete_save_status', { id: all[5]!.id as number })).status).toBe(1);
    const after = await everyEntry();
    // Length and missing id together show that this entry went and no other went with it.
    expect(after).toHaveLength(all.length - 1);
    expect(after.map((s) => s.id)).not.toContain(all[5]!.id);
  });

  // A missing, a malformed and an unknown id each have their own text. FIRST stands for the id of
  // a real entry, so the row with status 5 can fail on its status alone.
  it.each([
    ['change_save_status', { id: 999999, status: 1 }, '人员不存在'],
    ['change_save_status', { status: 1 }, '请选择人员'],
    ['change_save_status', { id: 'FIRST', status: 5 }, '参数status格式错误'],
    ['delete_save_status', { id: 999999 }, '人员不存在'],
    ['delete_save_status', { id: 'abc' }, '参数id格式错误'],
  ] as [string, Record<string, string | number>, string][])('%s refuses %j', async (endpoint, params, info) => {
    // Taken before the call, so the whole list can be compared afterwards, states included.
    const before = await everyEntry();
    const sent = params.id === 'FIRST' ? { ...params, id: before[0]!.id as number } : params;
    expect(await b.manage(endpoint, sent)).toMatchObject({ status: 0, info });
    expect(await everyEntry()).toEqual(before);
  });

  // The id is real but belongs to project 2, while the call is made for project 1. Entries are
  // looked up within the project of the call, so it gets the same text as an id that does not
  // exist.
  it('refuses an entry of another project', async () => {
    const other = (await page(1, 2))[0]!;
    expect(await b.manage('delete_save_status', { id: other.id as number })).toMatchObject({
      status: 0,
      info: '人员不存在',
    });
  });
});

describe('save_staff_ai_info', () => {
  // The stored image is the bare file name, which is why the expected value is the last path
  // segment of the capture's address.
  it('turns a capture into an approved entry with its face photo', async () => {
    const c = await capture();
    const dept = await department();
    const answer = await b.manage('save_staff_ai_info', {
      name: '张晓明',
      phone: '13900001234',
      department: dept,
      position: '保安',
      member_id: c.member_id as number,
      url_image: c.face_img as string,
    });
    expect(answer.status).toBe(1);
    // The list is sorted newest first, so the entry just saved heads page 1.
    const entry = (await page(1))[0]!;
    expect(entry).toMatchObject({
      name: '张晓明',
      phone: '13900001234',
      department: dept,
      position: '保安',
      status: 1,
      image: String(c.face_img).split('/').pop(),
    });
    // Same capture with another phone number: the refusal follows from member_id, since one
    // capture may become only one entry.
    const again = await b.manage('save_staff_ai_info', {
      name: '张晓明',
      phone: '13900005678',
      department: dept,
      position: '保安',
      member_id: c.member_id as number,
      url_image: c.face_img as string,
    });
    expect(again).toMatchObject({ status: 0, info: '该人员已是内部人员' });
  });

  // Each row spoils one field of an otherwise valid form, so the text can be traced to that field.
  it.each([
    ['a one-character name', { name: '张' }, '请输入正确的姓名'],
    ['a 10-digit phone', { phone: '1390000123' }, '请输入正确的电话'],
    ['no department', { department: '' }, '请选择所属部门'],
    ['an unknown department', { department: '不存在的部门' }, '部门不存在'],
    ['no position', { position: ' ' }, '请输入职位'],
    ['an unknown capture', { member_id: 999999999 }, '抓拍记录不存在'],
  ])('refuses %s with the reason in info', async (_case, change, info) => {
    const before = await everyEntry();
    // member_id 0 means that no capture is involved, which skips the capture checks. The change is
    // spread last so that it overrides the valid value.
    const params = {
      name: '张晓明',
      phone: '13900001234',
      department: await department(),
      position: '保安',
      member_id: 0,
      url_image: '',
      ...change,
    };
    expect(await b.manage('save_staff_ai_info', params)).toMatchObject({ status: 0, info });
    expect(await everyEntry()).toEqual(before);
  });

  it('does not store an outside address as the photo', async () => {
    const params = {
      name: '李四海',
      phone: '13900004321',
      department: await department(),
      position: '保洁',
      member_id: 0,
      url_image: 'https://evil.example/x.png',
    };
    // The address does not make the call fail; it is dropped and the entry is saved without it.
    expect((await b.manage('save_staff_ai_info', params)).status).toBe(1);
    // With no capture to fall back on, photoFile returns an empty name, yet the entry ends up with
    // a file name of the form internal_ plus digits.
    expect((await page(1))[0]!.image).toMatch(/^internal_\d+\.png$/);
  });
});

describe('the registration page', () => {
  const pageUrl = (q: string): string => `home/ai/index?${q}`;
  // Posts the form as a browser would. The fields are spread after act, so a caller that passes
  // act: '' turns a save into a plain opening of the form.
  const submit = (q: string, fields: Record<string, string>): Promise<Response> =>
    b.fetch(pageUrl(q), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ act: 'save', ...fields }).toString(),
    });

  it('shows a form with the departments of the project', async () => {
    const res = await b.fetch(pageUrl('project_id=1'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<form method="post"');
    // Matched only up to the closing quote of the value, so attributes after it do not matter.
    expect(html).toContain(`<option value="${await department()}"`);
  });

  it('registers a person, who then waits for approval in the list', async () => {
    const res = await submit('project_id=1', {
      name: '王小二',
      phone: '13700001111',
      department: await department(),
      position: '保洁',
    });
    expect(await res.text()).toContain('提交成功');
    // Status 0 is waiting. The same data saved by a manager through save_staff_ai_info gets status
    // 1 at once.
    expect((await page(1))[0]).toMatchObject({ name: '王小二', phone: '13700001111', status: 0 });
  });

  it('edits an existing entry with its values preset, for a signed-in manager', async () => {
    const entry = (await page(1))[2]!;
    // An entry is opened by POST with an empty act, with the session key in the body rather than
    // in the address.
    const html = await (await submit(`project_id=1&id=${entry.id}`, { act: '', key: b.key })).text();
    expect(html).toContain(`value="${entry.name}"`);
    // The form carries the key on as a field, so the save that follows can present it again.
    expect(html).toContain(`name="key" value="${b.key}"`);
    const res = await submit(`project_id=1&id=${entry.id}`, {
      key: b.key,
      name: '赵改名',
      phone: String(entry.phone),
      department: await department(),
      position: '主管',
    });
    expect(await res.text()).toContain('修改成功');
    // The status must be the one from before: an edit neither approves an entry nor sends it back
    // to waiting.
    expect((await everyEntry()).find((s) => s.id === entry.id)).toMatchObject({
      name: '赵改名',
      position: '主管',
      status: entry.status,
    });
  });

  it('shows a refusal in the form, with what was typed escaped', async () => {
    const before = await everyEntry();
    // The phone is what gets refused here; the name and position hold markup and quotes to see how
    // the form gives them back.
    const res = await submit('project_id=1', { name: '<i>李</i>', phone: '12', department: '', position: '"x"' });
    const html = await res.text();
    expect(html).toContain('请输入正确的电话');
    expect(html).not.toContain('<i>李');
    // Escaped text inside the value attribute means the typed name survives the refusal without
    // becoming an element of the page.
    expect(html).toContain('value="&lt;i&gt;李&lt;/i&gt;"');
    expect(html).toContain('value="&quot;x&quot;"');
    expect(await everyEntry()).toEqual(before);
  });

  it.each([
    ['an unknown project', 'project_id=999'],
    ['no project', ''],
    ['a project no account manages', 'project_id=4'],
    ['an unknown entry', 'project_id=1&id=999999&key=KEY'],
    ['an id that is no number', 'project_id=1&id=x'],
  ])('answers %s with a small error page', async (_case, q) => {
    // KEY becomes the valid session key. Only 400 or above is required, so the exact code may
    // differ between the cases.
    const res = await b.fetch(pageUrl(q.replace('KEY', b.key)));
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.text()).toContain('<h1>');
  });

  // A registration needs no key, but an entry that exists may be seen and changed only with a
  // valid one. Both the opening and the saving are tried.
  it.each([
    ['no session key', {}],
    ['an unknown session key', { key: 'f'.repeat(32) }],
  ])('neither shows nor changes an entry with %s', async (_case, auth: Record<string, string>) => {
    const entry = (await page(1))[1]!;
    const before = await everyEntry();
    // The empty act asks for the form, whose preset values would reveal the name and phone of the
    // entry.
    const shown = await submit(`project_id=1&id=${entry.id}`, { act: '', ...auth });
    const saved = await submit(`project_id=1&id=${entry.id}`, {
      ...auth,
      name: '冒名者',
      phone: '13900009999',
      department: await department(),
      position: '主管',
    });
    // Both answers must be the notice alone, with no personal data and no form.
    for (const html of [await shown.text(), await saved.text()]) {
      expect(html).toContain('请在管理端打开');
      expect(html).not.toContain(String(entry.name));
      expect(html).not.toContain(String(entry.phone));
      expect(html).not.toContain('<form method="post"');
    }
    expect(await everyEntry()).toEqual(before);
  });

  it('takes the action and the fields from the body alone: a link cannot save an edit or a registration', async () => {
    const entry = (await page(1))[2]!;
    const before = await everyEntry();
    // What the page of an entry, opened from a planted link, posts: the key alone, in the body.
    const forged = 'act=save&name=%E5%86%92%E5%90%8D%E8%80%85&position=%E5%86%92%E5%90%8D';
    // The address says act=save with new values while the body holds only a valid key. If the two
    // sources were merged, this would be a complete edit.
    const edited = await b.fetch(pageUrl(`project_id=1&id=${entry.id}&${forged}`), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `key=${b.key}`,
    });
    const html = await edited.text();
    expect(html).not.toContain('修改成功');
    // The old name in the form shows that the request was taken as opening the entry.
    expect(html).toContain(`value="${entry.name}"`);
    // The second attempt is a plain GET with all fields of a registration, which would need no
    // key.
    expect(
      await (await b.fetch(pageUrl(`project_id=1&${forged}&phone=13700002222&department=x`))).text(),
    ).not.toContain('提交成功');
    expect(await everyEntry()).toEqual(before);
  });

  // A browser sets these headers itself and page scripts cannot change them, so they tell where a
  // form was submitted from.
  it.each([
    ['another origin', { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['another site, by Sec-Fetch-Site alone', { 'sec-fetch-site': 'cross-site' }],
    ['a sibling site', { 'sec-fetch-site': 'same-site' }],
    ['an opaque origin', { origin: 'null' }],
  ])('refuses an edit or a registration submitted from %s', async (_case, headers: Record<string, string>) => {
    const entry = (await page(1))[2]!;
    const before = await everyEntry();
    // Like submit above, but with the headers of the case added.
    const post = (q: string, fields: Record<string, string>): Promise<Response> =>
      b.fetch(pageUrl(q), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams({ act: 'save', ...fields }).toString(),
      });
    const fields = { name: '冒名者', phone: '13900009999', department: await department(), position: '主管' };
    // The edit carries a valid key and both requests have complete fields, so the 403 comes from
    // the headers and not from missing input.
    for (const res of [
      await post(`project_id=1&id=${entry.id}`, { key: b.key, ...fields }),
      await post('project_id=1', fields),
    ]) {
      expect(res.status).toBe(403);
      // Both success texts, 修改成功 and 提交成功, contain this word, so one check covers the edit and the
      // registration.
      expect(await res.text()).not.toContain('成功');
    }
    expect(await everyEntry()).toEqual(before);
  });

  // The counterpart of the test above: an Origin of "null" is refused alone but accepted when
  // Sec-Fetch-Site says same-origin.
  it.each([
    ['its Origin', { origin: 'ORIGIN' }],
    [
      'Sec-Fetch-Site, with the "null" Origin of a no-referrer page',
      { origin: 'null', 'sec-fetch-site': 'same-origin' },
    ],
  ])(
    'accepts an edit that the browser marks as coming from the page itself by %s',
    async (_case, marks: Record<string, string>) => {
      const entry = (await page(1))[2]!;
      // ORIGIN becomes the address of the test server, known only at run time. The trailing slash
      // is cut because an Origin header has none.
      const headers = {
        'content-type': 'application/x-www-form-urlencoded',
        ...marks,
        ...(marks.origin === 'ORIGIN' ? { origin: b.url.replace(/\/$/, '') } : {}),
      };
      const body = new URLSearchParams({
        act: 'save',
        key: b.key,
        name: '赵改名',
        phone: String(entry.phone),
        department: await department(),
        position: '主管',
      }).toString();
      expect(
        await (await b.fetch(pageUrl(`project_id=1&id=${entry.id}`), { method: 'POST', headers, body })).text(),
      ).toContain('修改成功');
    },
  );

  // A full list turns newcomers away instead of pushing out the oldest, so a flood cannot remove
  // people who already wait.
  it('refuses a registration once the waiting list is full, keeping every registration that waits', async () => {
    const data = b.server.state.store.project(2)!;
    const dept = data.departments[0]!.name;
    // Seeded entries may already be waiting, so the loop starts at their count and stops exactly
    // at the limit: with 3 waiting it adds the limit minus 3.
    const waiting = data.internalStaff.filter((s) => s.status === 0).length;
    // Entries go straight into the store, which avoids the limit per address. Padding keeps each
    // phone at 11 digits: i = 7 gives 13600000007.
    for (let i = waiting; i < MAX_WAITING_REGISTRATIONS; i++) {
      addInternalStaff(
        data,
        b.server.state.store.ids,
        { name: `访客${i}`, phone: `1360000${String(i).padStart(4, '0')}`, department: dept, position: '访客' },
        { status: 0, memberId: 0, image: '' },
        i,
      );
    }
    const before = data.internalStaff.map((s) => s.id);
    const html = await (
      await submit('project_id=2', { name: '真申请人', phone: '13512345678', department: dept, position: '前台' })
    ).text();
    expect(html).toContain(REGISTRATIONS_FULL_TEXT);
    // The refused form still holds the typed name, so the applicant need not start again.
    expect(html).toContain('value="真申请人"');
    // Comparing ids in order shows that nothing was added, removed or replaced.
    expect(data.internalStaff.map((s) => s.id)).toEqual(before);
  });

  it('limits registrations per address and time, and not those of other addresses', async () => {
    // A backend of its own with a limit of 3, so the count starts at zero and the shared backend
    // keeps its own setting.
    const t = await startTestBackend({ registrationsPerClient: 3 });
    try {
      const dept = t.server.state.store.project(2)!.departments[0]!.name;
      // Sends from a chosen loopback address, which the server sees as a separate client.
      const register = async (from: string, i: number): Promise<string> =>
        (
          await requestFrom(t.url, 'home/ai/index?project_id=2', {
            from,
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({
              act: 'save',
              name: `访客${i}`,
              phone: `1360000${String(i).padStart(4, '0')}`,
              department: dept,
              position: '访客',
            }).toString(),
          })
        ).text;
      const spam: string[] = [];
      // Awaited one by one, so the order of the answers is the order of arrival and the first
      // three are the ones accepted.
      for (let i = 0; i < 5; i++) spam.push(await register('127.0.0.2', i));
      expect(spam.map((h) => h.includes('提交成功'))).toEqual([true, true, true, false, false]);
      expect(spam[4]).toContain(TOO_MANY_REGISTRATIONS_TEXT);
      // Another address still gets through after the first has used up its share.
      expect(await register('127.0.0.3', 99)).toContain('提交成功');
    } finally {
      // Closed in finally, so a failed expectation does not leave the server running.
      await t.close();
    }
  });
});
