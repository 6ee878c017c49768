import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { asList, asString } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';

export const departmentEndpoint: Endpoint<{ departments: string[] }> = {
  base: 'commonurl',
  path: 'get_department',
  session: 'key+project',
  decode: (body) => ({ departments: asList(body.department_info, (d) => asString(d.department)) }),
};

export const saveStaffEndpoint: Endpoint<null> = {
  base: 'commonurl',
  path: 'save_staff_ai_info',
  session: 'key+project',
  decode: () => null,
};

const TOAST_MS = 1000;

/** The checks of "提交", in order; the first that fails is told. */
export function firstProblem(form: { name: string; phone: string; department: string; position: string }): string {
  if (form.name.trim().length < 2) return '请输入正确的姓名';
  if (form.phone.length !== 11) return '请输入正确的电话';
  if (form.department === '') return '请选择所属部门';
  if (form.position.trim() === '') return '请输入职位';
  return '';
}

/** "转内部人员": records a captured visitor as internal staff. */
export function createAddStaffScreen(ctx: AppContext) {
  const { platform, globalData, backend, reactions } = ctx;
  const state = reactive({
    name: '',
    phone: '',
    department: '',
    position: '',
    array: [] as string[],
    index: -1,
    member_id: '',
    url_image: '',
    pickershow: false,
    submitting: false,
  });

  async function dialogThenBack(text: string): Promise<void> {
    await platform.ui.modal({ title: '提示', content: text, showCancel: false });
    platform.nav.back();
  }

  async function loadDepartments(): Promise<void> {
    const r = await backend.call(departmentEndpoint);
    if (r.kind === 'ok') state.array = r.data.departments;
    else if (r.kind === 'refused') await dialogThenBack(r.info);
    else reactions.networkToast();
  }

  return {
    state,
    /** Digits only, as the phone field's keyboard offers. */
    setPhone(text: string) {
      state.phone = text.replace(/\D/g, '').slice(0, 11);
    },
    openPicker() {
      state.pickershow = true;
    },
    closePicker() {
      state.pickershow = false;
    },
    pickDepartment(index: number) {
      state.pickershow = false;
      const name = state.array[index];
      if (name === undefined) return;
      state.index = index;
      state.department = name;
    },
    /** "提交". */
    async submit() {
      const problem = firstProblem(state);
      if (problem) {
        platform.ui.toast({ title: problem, icon: 'none', duration: TOAST_MS });
        return;
      }
      // One save at a time: a second tap while the first is out would record the person twice.
      if (state.submitting) return;
      state.submitting = true;
      const r = await backend.call(saveStaffEndpoint, {
        name: state.name.trim(),
        phone: state.phone,
        department: state.department,
        position: state.position.trim(),
        member_id: state.member_id,
        url_image: state.url_image,
      });
      state.submitting = false;
      if (r.kind === 'ok') platform.nav.back();
      else if (r.kind === 'refused') await dialogThenBack(r.info);
      else reactions.networkToast();
    },
    onLoad() {
      const person = globalData.addstaff;
      if (person) {
        // The capture list names the captured person by `id`; `member_id` where the entry has one.
        state.member_id = asString(person.member_id) || asString(person.id);
        state.url_image = asString(person.face_img);
      }
      void loadDepartments();
    },
    onUnload() {
      globalData.addstaff = '';
    },
  };
}

export type AddStaffScreen = ReturnType<typeof createAddStaffScreen>;
