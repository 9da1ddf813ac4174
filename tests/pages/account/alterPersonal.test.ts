import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { vars } from '@/config/vars';
import { storage } from '@/base/storage';
import { alert } from '@/libs/dialog';
import { LOGIN_CANCELLED } from '@/config/login';
import page from '@/pagelist/account/alter-personal.vue';
import { PROFILE_FIELDS } from '@/pagelist/account/profile';
import { USER, fakeReq, mountPage } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));
// The upload button itself is tested on its own; here it stands in with the settings the page gives it.
vi.mock('@/components/image-upload/image-upload.vue', () => ({
  MAX_FILE_SIZE: 5_242_880,
  default: defineComponent({
    name: 'image-upload',
    props: { url: { type: String, default: '' }, data: { type: Object, default: null }, maxFileSize: { type: Number, default: 0 } },
    emits: ['imageuploaded', 'imageuploadError'],
    setup: (props) => () => h('div', { class: 'uploader', 'data-settings': JSON.stringify(props) }),
  }),
}));

const ACCOUNT = { ...USER, headImg: 'head/server.jpg' };

async function open(info: unknown = { resCode: 0, account: ACCOUNT }, update: unknown = { resCode: 0 }) {
  const sent = fakeReq({ 'account/accountinfo': info, 'account/update': update });
  const mounted = mountPage(page);
  await flushPromises();
  const upload = async (reply: unknown) => {
    mounted.wrapper.findComponent({ name: 'image-upload' }).vm.$emit('imageuploaded', reply);
    await flushPromises();
  };
  return { ...mounted, sent, upload, avatar: () => mounted.wrapper.find('.avatar-current').attributes('src') };
}

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

describe('avatar page', () => {
  it('loads the account and hands the upload button the upload address and the "ACCOUNT" group', async () => {
    const { sent, wrapper, avatar } = await open();
    expect(sent).toEqual([{ action: 'account/accountinfo', fields: { noCache: true } }]);
    expect(avatar()).toBe(vars.oss_url_base + 'head/server.jpg');
    expect(JSON.parse(wrapper.find('.uploader').attributes('data-settings')!)).toEqual({
      url: vars.server_url_base + 'picture/upload',
      data: { sliderKey: 'ACCOUNT' },
      maxFileSize: 5_242_880,
    });
  });

  it.each([
    ['a reply without an account', { resCode: 0 }, null],
    ['a refused load', { resCode: 1, message: '账号不存在' }, ['账号不存在', '获取失败']],
    ['no reply', new Error('请求超时'), ['列表信息获取失败']],
    ['a cancelled login', () => Promise.reject(LOGIN_CANCELLED), ['列表信息获取失败']],
  ])('%s keeps the placeholder', async (_name, info, alerted) => {
    const { avatar } = await open(info);
    expect(avatar()).toBe(vars.default_avatar);
    if (alerted) expect(alert).toHaveBeenCalledWith(...alerted);
    else expect(alert).not.toHaveBeenCalled();
  });

  it('records an uploaded picture, stores the user in memory and on the phone, and goes back at once', async () => {
    const { sent, upload, router, store } = await open();
    await upload({ resCode: 0, pictureUrl: 'upload/1001/1.jpg' });
    expect(sent[1]).toEqual({ action: 'account/update', fields: { headImg: 'upload/1001/1.jpg', noCache: true } });
    const stored = storage.get<Record<string, unknown>>('user')!;
    expect(stored).toMatchObject({ id: 1001, headImg: 'upload/1001/1.jpg' });
    expect(Object.keys(stored).sort()).toEqual([...PROFILE_FIELDS].sort());
    expect(store.state.user.headImg).toBe('upload/1001/1.jpg');
    expect(router.back).toHaveBeenCalledWith({ animate: false });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { resCode: 1, message: '图片太大' }, '图片太大'],
    ['without resCode', { pictureUrl: 'upload/x.jpg' }, '图片没有保存，请重试'],
    ['without the picture path', { resCode: 0 }, '图片没有保存，请重试'],
    ['not JSON', '<html>busy</html>', '图片没有保存，请重试'],
  ])('an upload reply %s alerts under "图片上传失败" and records nothing', async (_name, reply, text) => {
    const { sent, upload, router } = await open();
    await upload(reply);
    expect(alert).toHaveBeenCalledWith(text, '图片上传失败');
    expect(sent.map((s) => s.action)).toEqual(['account/accountinfo']);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a refused avatar change alerts under "提交失败", leaves the store and stays', async () => {
    const { upload, router, store } = await open(undefined, { resCode: 1, message: '头像审核未通过' });
    await upload({ resCode: 0, pictureUrl: 'upload/1001/2.jpg' });
    expect(alert).toHaveBeenCalledWith('头像审核未通过', '提交失败');
    expect(store.state.user.headImg).toBe(USER.headImg);
    expect(router.back).not.toHaveBeenCalled();
  });
});
