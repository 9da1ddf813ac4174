/** Sending an opinion from the help and feedback pages, and what each outcome shows. */
import { minLength, required } from '@vuelidate/validators';
import { alert } from '@/libs/dialog';
import { backOnce, holdWhile } from '@/libs/holdWhile';
import { phone } from '@/libs/validators';
import { saveSuggestion, type Suggestion } from '@/api/suggestion';
import { accepted, requestFailureText } from '@/api/reply';
import type { FormRow } from '@/components/form-rows/form-rows.vue';

export const SENT = '提交成功';
export const NOT_SENT = '提交失败';

export interface SendingPage {
  /** True while the opinion is on its way: the page's "提交" is disabled. */
  sending: boolean;
  /** Saved: the page is on its way back. */
  done: boolean;
  f7router: object | null;
}

/**
 * Sends one opinion. Saved: "提交成功" over the page beneath, one step back at once. Refused or failed: the
 * alert "提交失败" with the reason, and the page keeps what was typed.
 */
export function sendSuggestion(page: SendingPage, fields: Suggestion): Promise<void> {
  return holdWhile(page, 'sending', async () => {
    if (page.done) return;
    try {
      accepted(await saveSuggestion(fields));
    } catch (failure) {
      void alert(requestFailureText(failure), NOT_SENT);
      return;
    }
    page.done = true;
    void alert(SENT);
    backOnce(page, page.f7router as Parameters<typeof backOnce>[1]);
  }).then(() => undefined);
}

export const FEEDBACK_GREETING = '尊敬的客户：感谢您一直以来对我们平台的支持与厚爱，希望您提出宝贵的建议。';

/** Shown only: the choice is neither kept nor sent. */
export const FEEDBACK_KINDS = ['投诉', '建议'];
/** Shown only, with "改进建议" always marked. */
export const PROBLEM_LABELS = ['程序bug', '改进建议', '投诉事项', '其他类别'];
export const MARKED_LABEL = '改进建议';

export const FEEDBACK_ROWS: FormRow[] = [
  { name: 'phone', label: '手机号码', type: 'tel', inputmode: 'numeric' },
  { name: 'text_area', label: '', type: 'textarea', placeholder: '请详细描述您的问题，将有助于我们快速了解您的情况请不要偷懒哦' },
];

export const FEEDBACK_RULES = {
  text_area: { required, minLength: minLength(2) },
  phone: { required, phone },
};

/** The phone number as stored: without the blanks at either end. */
export const typedValue = (field: string, value: string): string => (field === 'phone' ? value.trim() : value);
