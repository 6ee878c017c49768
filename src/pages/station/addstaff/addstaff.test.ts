/*
 * Checks the form that turns a captured visitor into internal staff, from `firstProblem` alone up
 * to the whole screen against a fake backend. `form` opens the screen with a capture whose id and
 * member id agree, and `onLoad` then asks for the departments. Tests fill the fields through the
 * setters, or write straight to the state where the typing doesn't matter, and submit. A
 * successful save and a closed refusal both go back, while a network failure stays on the form.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createAddStaffScreen, firstProblem, NO_PERSON_TEXT } from './addstaff';

/**
 * The screen keeps the names in this order, and the picker's index counts into them.
 */
const DEPARTMENTS = ok({
  department_info: [
    { id: 201, department: '销售部' },
    { id: 202, department: '物业部' },
  ],
});

/**
 * The department answer must be registered before `onLoad`, which sends that request.
 */
function form(departments: unknown = DEPARTMENTS) {
  const t = makeTestContext({ signedIn: true });
  t.http.on('get_department', departments as never);
  const screen = createAddStaffScreen(t.ctx);
  screen.onLoad({}, { id: 100001, member_id: 100001, face_img: 'http://x/face_100001.png' });
  return { ...t, screen };
}

describe('the internal-staff form', () => {
  // Several rows break more than one rule to pin the order: a 10-digit phone is reported although
  // department and position are empty too. ' 张 ' is three characters long but one when trimmed,
  // below the minimum of two.
  it.each([
    [{ name: '张', phone: '13900001234', department: '销售部', position: '保安' }, '请输入正确的姓名'],
    // The name and the position are checked trimmed.
    [{ name: ' 张 ', phone: '13900001234', department: '销售部', position: '保安' }, '请输入正确的姓名'],
    [{ name: '张三', phone: '1390000123', department: '', position: '' }, '请输入正确的电话'],
    [{ name: '张三', phone: '13900001234', department: '', position: '' }, '请选择所属部门'],
    [{ name: '张三', phone: '13900001234', department: '销售部', position: ' ' }, '请输入职位'],
    [{ name: '张三', phone: '13900001234', department: '销售部', position: '保安' }, ''],
  ])('checks %o in order: "%s"', (fields, problem) => expect(firstProblem(fields)).toBe(problem));

  it('saves the captured person, name and position trimmed, with the picked department, and goes back', async () => {
    const f = form();
    // The departments must have arrived before `pick(1)`, which reads the name at that index.
    await settle();
    expect(f.screen.state.departments).toEqual(['销售部', '物业部']);
    f.screen.setName('  张晓明 ');
    // The dashes are dropped as the phone is set, leaving the 11 digits that the check requires.
    f.screen.setPhone('139-0000-1234');
    f.screen.departmentPicker.pick(1);
    f.screen.setPosition(' 保安  ');
    f.http.on('save_staff_ai_info', ok());
    await f.screen.submit();
    // Spaces around the name and position are gone here, though the setters keep them: trimming
    // happens in `submit`.
    expect(f.http.last('save_staff_ai_info')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      name: '张晓明',
      phone: '13900001234',
      department: '物业部',
      position: '保安',
      member_id: '100001',
      url_image: 'http://x/face_100001.png',
    });
    expect(f.nav.calls.at(-1)).toEqual({ op: 'back', delta: 1 });
  });

  it("takes at most 20 characters of name and 30 of position, and the phone's digits, answering what it kept", () => {
    const f = form();
    // The setter's answer is what the field shows, so it has to equal the state checked below. 25
    // characters are cut to 20, and 35 to 30 for the position.
    expect(f.screen.setName('名'.repeat(25))).toBe('名'.repeat(20));
    expect(f.screen.setPosition('职'.repeat(35))).toBe('职'.repeat(30));
    expect(f.screen.setPhone('139a')).toBe('139');
    expect([f.screen.state.name, f.screen.state.position, f.screen.state.phone]).toEqual([
      '名'.repeat(20),
      '职'.repeat(30),
      '139',
    ]);
  });

  it("takes the capture's id as the person when the entry has no member_id", () => {
    const t = makeTestContext({ signedIn: true });
    t.http.on('get_department', DEPARTMENTS);
    const screen = createAddStaffScreen(t.ctx);
    // Without `member_id` the first conversion gives an empty string, so `id` is used, and the
    // number 100007 becomes '100007'.
    screen.onLoad({}, { id: 100007, face_img: 'http://x/face_100007.png' });
    expect(screen.state).toMatchObject({ memberId: '100007', faceImage: 'http://x/face_100007.png' });
  });

  // Both rows leave `memberId` empty, the first because neither id is there, the second because
  // there is no person to read.
  it.each([
    ['a capture without member_id nor id', { face_img: 'http://x/face.png' }],
    ['no capture at all', undefined],
  ])('%s: says there is nobody to record and sends nothing', async (_case, capture) => {
    const t = makeTestContext({ signedIn: true });
    t.http.on('get_department', DEPARTMENTS);
    t.http.on('save_staff_ai_info', ok());
    const screen = createAddStaffScreen(t.ctx);
    screen.onLoad({}, capture);
    await settle();
    // The fields would pass the checks, so the missing person is the sole reason for stopping.
    // That check comes before `firstProblem`.
    Object.assign(screen.state, { name: '张三', phone: '13900001234', department: '销售部', position: '保安' });
    await screen.submit();
    expect(t.ui.lastToast).toBe(NO_PERSON_TEXT);
    expect(t.http.to('save_staff_ai_info')).toEqual([]);
    expect(t.nav.calls).toEqual([]);
  });

  it('with no departments "提交" stops at "请选择所属部门"', async () => {
    // An answer without any departments leaves nothing to pick, so `department` stays empty and
    // the third check stops the save.
    const f = form(ok({}));
    await settle();
    f.screen.setName('张三');
    f.screen.setPhone('13900001234');
    await f.screen.submit();
    expect(f.ui.lastToast).toBe('请选择所属部门');
    expect(f.ui.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 1000 });
  });

  // The department refusal arrives while the screen loads, the save refusal after a submit; both
  // must end in the same dialog.
  it.each(['get_department', 'save_staff_ai_info'])(
    'a refused %s shows "提示" with its text and goes back when closed',
    async (endpoint) => {
      const f = form(endpoint === 'get_department' ? refused('无权限') : DEPARTMENTS);
      f.http.on('save_staff_ai_info', refused('无权限'));
      await settle();
      if (endpoint === 'save_staff_ai_info') {
        Object.assign(f.screen.state, { name: '张三', phone: '13900001234', department: '销售部', position: '保安' });
        // Not awaited, because `submit` resolves after the dialog is closed, and that happens
        // further down; awaiting it here would never finish.
        void f.screen.submit();
        await settle();
      }
      expect(f.ui.modals.at(-1)!.options).toMatchObject({ title: '提示', content: '无权限', showCancel: false });
      // While the dialog is open nothing has navigated yet; going back waits for `confirm`.
      expect(f.nav.calls).toEqual([]);
      f.ui.confirm();
      await settle();
      expect(f.nav.calls).toEqual([{ op: 'back', delta: 1 }]);
    },
  );

  it('a network failure of the save shows the toast and stays', async () => {
    const f = form();
    await settle();
    Object.assign(f.screen.state, { name: '张三', phone: '13900001234', department: '销售部', position: '保安' });
    // A network failure is neither ok nor refused, so it goes to the shared reactions, which show
    // the toast without leaving the form.
    f.http.on('save_staff_ai_info', { network: 'offline' });
    await f.screen.submit();
    expect(f.ui.lastToast).toBe('连接服务器超时，请检查网络！');
    expect(f.nav.calls).toEqual([]);
  });
});
