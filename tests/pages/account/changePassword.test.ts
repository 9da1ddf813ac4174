import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { alert } from '@/libs/dialog';
import page from '@/pagelist/account/change-paddword.vue';
import { USER, fakeReq, mountPage } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

async function submit(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value);
  await wrapper.find('[data-test="change-password-submit"]').trigger('click');
  await flushPromises();
}

const marked = (wrapper: VueWrapper) =>
  wrapper.findAll('li.item-input').filter((li) => li.classes('v_error')).map((li) => li.find('input').attributes('name'));

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

describe('password change page', () => {
  it.each([
    ['an untouched empty form', {}, ['newpwd']],
    ['a new password of 5 characters', { newpwd: '12345', newpwd_2: '12345' }, ['newpwd']],
    ['a repeat that differs', { newpwd: '123456', newpwd_2: '123465' }, ['newpwd_2']],
    ['an old password of 3 characters', { pwd: '123', newpwd: '123456', newpwd_2: '123456' }, ['pwd']],
  ])('%s sends nothing and underlines the failing fields', async (_name, values, failing) => {
    const sent = fakeReq({});
    const { wrapper } = mountPage(page);
    await submit(wrapper, values);
    expect(sent).toEqual([]);
    expect(marked(wrapper)).toEqual(failing);
  });

  it('underlines a visited field only while it breaks its rule', async () => {
    const { wrapper } = mountPage(page);
    const input = wrapper.find('input[name="newpwd"]');
    await input.trigger('focus');
    expect(marked(wrapper)).toEqual(['newpwd']);
    await input.setValue('123456');
    expect(marked(wrapper)).toEqual([]);
  });

  it('an empty old password passes; success alerts "提交成功", goes back and keeps the login', async () => {
    const sent = fakeReq({ 'account/updatepwd': { resCode: 0 } });
    const { wrapper, router, store } = mountPage(page);
    await submit(wrapper, { newpwd: 'abcdef', newpwd_2: 'abcdef' });
    expect(sent).toEqual([{ action: 'account/updatepwd', fields: { oldpassword: '', password: 'abcdef', repassword: 'abcdef', noCache: true } }]);
    expect(alert).toHaveBeenCalledWith('提交成功');
    expect(router.back).toHaveBeenCalled();
    expect(store.state.userTooken).toBe('tok-1');
    expect(store.state.user.id).toBe(USER.id);
  });

  it('a refusal alerts its text under "提交失败" and keeps the values', async () => {
    fakeReq({ 'account/updatepwd': { resCode: 1, message: '原密码错误' } });
    const { wrapper, router } = mountPage(page);
    await submit(wrapper, { pwd: 'wrong1', newpwd: 'abcdef', newpwd_2: 'abcdef' });
    expect(alert).toHaveBeenCalledWith('原密码错误', '提交失败');
    expect(router.back).not.toHaveBeenCalled();
    expect((wrapper.find('input[name="pwd"]').element as HTMLInputElement).value).toBe('wrong1');
  });
});
