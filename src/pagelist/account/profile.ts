/** The user's own record: what the information page shows and what an edit stores. */
import type { Store } from 'vuex';
import { updateAccount } from '@/api/account';
import { accepted, requestFailureText } from '@/api/reply';
import { alert } from '@/libs/dialog';
import type { State, User } from '@/store';

/** The fields a stored user record holds after an edit; a password is never among them. */
export const PROFILE_FIELDS = [
  'id', 'phone', 'name', 'nick', 'headImg', 'gender', 'region', 'sign', 'createTime', 'qqUid', 'wxUid', 'sinaUid',
] as const;

export type ProfileChange = Partial<Pick<User, 'name' | 'nick' | 'region' | 'sign' | 'gender' | 'headImg'>>;

/** A new record of exactly the profile fields, copied from `user`, with `change` laid over it. */
export function profileRecord(user: User, change: ProfileChange): User {
  const merged: User = { ...user, ...change };
  return Object.fromEntries(PROFILE_FIELDS.map((field) => [field, merged[field] ?? ''])) as User;
}

/** 1 for "女", 0 for "男"; a number or its text. Anything else is no gender. */
export function genderCode(value: unknown): 0 | 1 | undefined {
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0') return 0;
  return undefined;
}

/** The information page's gender text: no gender set reads "男", an unknown value nothing. */
export function genderLabel(value: unknown): string {
  if (value === undefined || value === null || value === '') return '男';
  const code = genderCode(value);
  if (code === undefined) return '';
  return code === 1 ? '女' : '男';
}


/**
 * Sends a profile change with `account/update` and, once the server has it, stores the new record.
 * A refusal or a failed request is shown under "提交失败" and stores nothing. True when stored.
 */
export async function saveProfile(store: Store<State>, fields: ProfileChange & { id?: User['id'] }): Promise<boolean> {
  const { id: _id, ...change } = fields;
  try {
    accepted(await updateAccount(fields), '修改未被接受');
  } catch (error) {
    alert(requestFailureText(error), '提交失败');
    return false;
  }
  store.commit('saveUser', profileRecord(store.getters.user, change));
  return true;
}
