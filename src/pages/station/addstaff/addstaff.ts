import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { asString } from '@/core/backend/decode';
import { phoneDigits } from '@/core/format';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { addStaffRoute } from '@/routes/station';
import { departmentEndpoint, saveStaffEndpoint } from './endpoints';
import { toast } from '@/core/toast';
import { createListChoice } from '@/components/listPicker/listChoice';

const TOAST_MS = 1000;
/** Told when the handed capture names no person: there is nobody to record. */
export const NO_PERSON_TEXT = '这条抓拍记录没有到访人员，无法转为内部人员';
/** The longest name and position the fields take, in characters. */
export const NAME_MAX = 20;
export const POSITION_MAX = 30;

export interface StaffForm {
  name: string;
  phone: string;
  department: string;
  position: string;
}

/** The checks of "提交", in order, on the trimmed name and position; the first that fails is told. */
export function firstProblem(form: StaffForm): string {
  if (form.name.trim().length < 2) return '请输入正确的姓名';
  if (form.phone.length !== 11) return '请输入正确的电话';
  if (form.department === '') return '请选择所属部门';
  if (form.position.trim() === '') return '请输入职位';
  return '';
}

function capped(text: string, max: number): string {
  return [...text].slice(0, max).join('');
}

/** "转内部人员": records a captured visitor as internal staff. */
export function createAddStaffScreen(ctx: AppContext) {
  const { platform, backend, reactions } = ctx;
  const state = reactive({
    name: '',
    phone: '',
    department: '',
    position: '',
    departments: [] as string[],
    /** The captured person and the address of the captured face. */
    memberId: '',
    faceImage: '',
    submitting: false,
  });
  const departmentPicker = createListChoice({
    names: () => state.departments,
    pick: (index) => (state.department = state.departments[index]!),
  });

  async function dialogThenBack(text: string): Promise<void> {
    await platform.ui.modal({ title: '提示', content: text, showCancel: false });
    platform.nav.back();
  }

  async function loadDepartments(): Promise<void> {
    const r = await backend.call(departmentEndpoint);
    if (r.kind === 'ok') state.departments = r.data.departments;
    else if (r.kind === 'refused') await dialogThenBack(r.info);
    else reactions.react(r);
  }

  return defineScreen(ctx, {
    reloadWhenBack: loadDepartments,
    state,
    // Each setter answers what it kept of the typed text, for the field to show.
    setName(text: string): string {
      state.name = capped(text, NAME_MAX);
      return state.name;
    },
    /** Digits only, as the phone field's keyboard offers. */
    setPhone(text: string): string {
      state.phone = phoneDigits(text);
      return state.phone;
    },
    setPosition(text: string): string {
      state.position = capped(text, POSITION_MAX);
      return state.position;
    },
    departmentPicker,
    /** "提交". */
    async submit() {
      // Without the captured person's id the backend would record staff tied to nobody.
      if (state.memberId === '') {
        toast(platform.ui, NO_PERSON_TEXT);
        return;
      }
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
        member_id: state.memberId,
        url_image: state.faceImage,
      });
      state.submitting = false;
      if (r.kind === 'ok') platform.nav.back();
      else if (r.kind === 'refused') await dialogThenBack(r.info);
      else reactions.react(r);
    },
    onLoad(query: Query, handOver?: HandOver) {
      const { person } = addStaffRoute.parse(query, handOver);
      if (person) {
        // The capture list names the captured person by `id`; `member_id` where the entry has one.
        state.memberId = asString(person.member_id) || asString(person.id);
        state.faceImage = asString(person.face_img);
      }
      void loadDepartments();
    },
  });
}

export type AddStaffScreen = ReturnType<typeof createAddStaffScreen>;
