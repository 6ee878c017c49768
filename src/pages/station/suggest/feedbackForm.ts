export interface FeedbackForm {
  name: string;
  phone: string;
  content: string;
}

export const NAME_PROBLEM = '请输入正确的姓名';
export const PHONE_PROBLEM = '请输入正确的电话';
export const CONTENT_PROBLEM = '请输入反馈意见';

/**
 * The checks of "完成", in order; the first that fails is told, "" when all pass. Name and
 * content are read without their surrounding blanks: a name of blanks is no name.
 */
export function firstProblem(form: FeedbackForm): string {
  if ([...form.name.trim()].length < 2) return NAME_PROBLEM;
  if (form.phone.length !== 11) return PHONE_PROBLEM;
  if (form.content.trim() === '') return CONTENT_PROBLEM;
  return '';
}
