/** Rules of the activity page and its sign-up form. */
import { minLength, required } from '@vuelidate/validators';
import { formatDate } from '@/libs/filters';
import { phone } from '@/libs/validators';
import type { ActivityRecord } from '@/api/activity';
import type { FormRow } from '@/components/form-rows/form-rows.vue';

/** A value as the server may send it, a number or its digits; absent or empty counts as 0. */
const loose = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value).trim());

export const takesSignUps = (activity: ActivityRecord): boolean => loose(activity.activityRegistration) === '1';

/** The places and the sign-ups show only while sign-ups are open. */
export const showsCounts = (activity: ActivityRecord): boolean => takesSignUps(activity) && loose(activity.state) === '0';

/** A count as shown: "0" for none. */
export const countText = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value));

const TIME_PATTERN = 'YY/M/D HH:mm:ss';

export const timeText = (activity: ActivityRecord): string => `${formatDate(activity.startTime, TIME_PATTERN)}-${formatDate(activity.endTime, TIME_PATTERN)}`;

export interface SignUpButton {
  text: string;
  /** Open for sign-up (orange); the others are grey. */
  open: boolean;
  /** A tap opens the sign-up form. */
  leads: boolean;
}

/** The button under the text by the activity's state and whether its places are taken; none for other states. */
export function signUpButton(activity: ActivityRecord, numberEnough: unknown): SignUpButton | null {
  if (!takesSignUps(activity)) return null;
  switch (loose(activity.state)) {
    case '0':
      return loose(numberEnough) === '1' ? { text: '人数已满......', open: false, leads: true } : { text: '我要报名', open: true, leads: true };
    case '1':
      return { text: '活动正在进行中...', open: false, leads: false };
    case '2':
      return { text: '活动已结束', open: false, leads: false };
    default:
      return null;
  }
}

export const GENDERS = [
  { code: 0, label: '男' },
  { code: 1, label: '女' },
] as const;

export const SIGN_UP_ROWS: FormRow[] = [
  { name: 'name', label: '姓名', placeholder: '请输入姓名' },
  { name: 'mobile', label: '联系人手机', placeholder: '请输入手机号', type: 'tel', inputmode: 'numeric' },
  { name: 'organization', label: '院校/单位', placeholder: '请输入院校' },
];

export const signUpRules = {
  name: { required, minLength: minLength(2) },
  mobile: { required, phone },
  organization: { required, minLength: minLength(2) },
};

export const SIGN_UP_DONE = '提交成功';
export const SIGN_UP_TITLE = '信息提示';
